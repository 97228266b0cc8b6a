// What the address sheet shows of an address.
import type { Address } from '@/common/api/types/user'

export type AddressRow = Pick<Address, 'id' | 'consignee' | 'phone_number' | 'address'>
