// What the address sheet shows of an address, and where it sends the buyer to add one.
import type { Address } from '@/common/api/types/user'

export const ADDRESS_LIST_ROUTE = 'pages/user/profile/addressList'

export type AddressRow = Pick<Address, 'id' | 'consignee' | 'phone_number' | 'address'>
