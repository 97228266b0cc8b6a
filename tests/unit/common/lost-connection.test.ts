// Actions a person starts with a tap, when the connection is lost on the way: the request wrapper
// says nothing about a call that got no answer, so each action tells "网络异常，请稍后重试" itself,
// once, and keeps what the person had (the form, the list, the control free for another try).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { fakeDialogs, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fakeBackend, type FakeBackend } from '../user/backend'
import { HttpTransportError } from '@/platform/http'
import { LOST_CONNECTION_TEXT } from '@/composables/common/useSubmitOnce'
import { useProductLibraries } from '@/composables/product/useProductLibraries'
import { useProductInvite } from '@/composables/product/useProductInvite'
import { useProductList } from '@/composables/product/useProductList'
import { useProductEditor } from '@/composables/product/useProductEditor'
import { useAddressForm } from '@/composables/address/useAddressForm'
import { useApprove } from '@/composables/approve/useApprove'
import { useReleaseTerms } from '@/composables/release/useReleaseTerms'
import { useRecordFootprints } from '@/composables/records/useRecordFootprints'
import { useBankCards } from '@/composables/wallet/useBankCards'
import { useAddressList } from '@/composables/address/useAddressList'
import { useShopFollow } from '@/composables/common/useShopFollow'
import { usePayment } from '@/composables/common/usePayment'
import { confirmAndSend } from '@/composables/user/settingsActions'
import { Pay, User } from '@/common/api'

afterEach(() => vi.useRealTimers())

/**
 * Throwing in place of returning a reply is what makes the call end unanswered; the return type
 * never lets this stand wherever a handler is expected.
 */
const lost = (): never => {
  throw new HttpTransportError('request:fail', false)
}

/** Runs the composable in a page as the runtime would, and hands its result back. */
async function inPage<T>(use: () => T, opts: { rawQuery?: string } = {}): Promise<T> {
  // Filled in setup, which runs while mountPage mounts the host, so it is set once that promise
  // resolves. The composable has to run there because lifecycle hooks need a component being set
  // up.
  let made: T | undefined
  const Host = defineComponent({
    setup() {
      made = use()
      return () => h('div')
    },
  })
  await mountPage(Host, { rawQuery: opts.rawQuery })
  return made as T
}

interface Row {
  /** the call that loses its connection */
  key: string
  /**
   * Replies the screen needs before the tap. They are merged over the default empty category list,
   * so a row may replace that too.
   */
  routes?: Record<string, Record<string, unknown>>
  /**
   * Plain values; the test turns them into JSON before it stores them.
   */
  storage?: Record<string, unknown>
  /** opens the screen, fills it as a person would and taps; `kept` checks nothing was lost */
  tap(ui: ReturnType<typeof fakeDialogs>): Promise<{ again(): Promise<unknown>; kept(): void }>
}

const STORES = [{ id: 1, name: '1号铺', rate: 10, goods_count: 2, shop_count: 0 }]
const PRODUCT = { id: 7, goods_id: 70, title: '青花罐', stock: 2 }

/**
 * tap makes the first, failing attempt itself and returns two closures. They read the composable's
 * state when called, so again works on whatever the failure left behind, and kept looks at that
 * same state.
 */
const rows: Array<[string, Row]> = [
  ['deleting a library', {
    key: 'POST /public/product/store/delete',
    routes: { 'POST /public/product/stores': { data: STORES } },
    async tap() {
      const libs = await inPage(useProductLibraries)
      // Relies on the list being loaded once inPage resolves; with an empty list there would be no
      // row to pass.
      await libs.remove(libs.stores.value[0]!)
      return { again: () => libs.remove(libs.stores.value[0]!), kept: () => expect(libs.stores.value).toEqual(STORES) }
    },
  }],
  ['accepting an invitation', {
    key: 'POST /public/product/shop/add',
    routes: { 'POST /public/product/shop/info': { data: { id: 4, name: '墨韵' } } },
    async tap() {
      // The page opens with the raw query 4, the id that the shop info reply carries.
      const invite = await inPage(useProductInvite, { rawQuery: '4' })
      await invite.agree()
      return { again: () => invite.agree(), kept: () => expect(invite.canAgree.value).toBe(true) }
    },
  }],
  ['deleting marked products', {
    key: 'POST /public/product/goods/delete',
    routes: { 'POST /public/product/goods': { data: [PRODUCT] } },
    async tap() {
      const list = await inPage(() => useProductList())
      // The mark must outlive the failure: again calls deleteMarked without marking anew. The mark
      // holds the product's id 7, not its goods_id 70.
      list.toggle(list.rows.value[0]!)
      await list.deleteMarked()
      return { again: () => list.deleteMarked(), kept: () => expect([...list.marked.value]).toEqual([PRODUCT.id]) }
    },
  }],
  ['publishing a product', {
    key: 'POST /public/product/goods/add',
    async tap() {
      const editor = await inPage(() => useProductEditor('new'))
      // The form is filled far enough for save to send its request. A value turned away beforehand
      // would leave the call count at 0 and fail the row.
      editor.category.childId.value = 101
      editor.code.value = 'LX001'
      editor.title.value = '青花罐'
      editor.description.value = '品相好'
      editor.stock.value = '3'
      editor.media.pictures.value = [{ url: 'blob:1', key: 'k1' }]
      editor.stores.value = [{ id: 1, name: '1号铺', price: '260' }]
      await editor.save()
      return {
        again: () => editor.save(),
        kept() {
          // saving must drop back to false after the failure, or the second save could not go out.
          expect(editor.saving.value).toBe(false)
          expect([editor.title.value, editor.stock.value, editor.stores.value[0]?.price]).toEqual(['青花罐', '3', '260'])
        },
      }
    },
  }],
  ['saving an address', {
    key: 'POST /public/address',
    async tap() {
      const form = await inPage(useAddressForm)
      form.consignee.value = '林小友'
      form.phone.value = '13800000001'
      // The label given here is what area must still show after the failed submit.
      form.pickRegion({ label: '上海市 上海市 徐汇区', code: '310104', positions: [8, 0, 1] })
      form.address.value = '漕溪北路1号'
      await form.submit()
      return {
        again: () => form.submit(),
        kept() {
          expect(form.busy.value).toBe(false)
          expect([form.consignee.value, form.area.value, form.address.value]).toEqual(['林小友', '上海市 上海市 徐汇区', '漕溪北路1号'])
        },
      }
    },
  }],
  ['submitting a certification', {
    key: 'POST /public/auth/enterprise',
    async tap() {
      const form = await inPage(useApprove)
      // Only id and name are given, so the cast stands in for the rest of the category type.
      form.chooseCategory({ id: 1, name: '瓷器' } as Parameters<typeof form.chooseCategory>[0])
      form.tick()
      form.shop_name.value = '小林藏珍'
      form.ent_name.value = '岚澈文化'
      form.legal_name.value = '林一'
      form.legal_id_number.value = '110101199003071234'
      // Builds one uploaded picture for each of the three slots, for example license with the url
      // blob:license and the key license.
      form.photos.slots.value = Object.fromEntries(['license', 'legal_id_front', 'legal_id_end'].map((s) => [s, { url: `blob:${s}`, key: s }]))
      await form.legal()
      return {
        again: () => form.legal(),
        kept() {
          expect(form.submitting.value).toBe(false)
          expect(form.photos.slots.value.license?.key).toBe('license')
        },
      }
    },
  }],
  ['publishing goods', {
    key: 'POST /public/auction/flatly',
    storage: { lotsInfo: { title: '青花罐', desc: '品相好', imgList: ['k1'], videoInfo: [] }, attribute: [{ id: 1, value: 11 }], category_id: 101 },
    async tap() {
      // Set before the composable is made, so that stores it uses find an active Pinia, and a
      // fresh one.
      setActivePinia(createPinia())
      const terms = await inPage(useReleaseTerms)
      // The spread keeps what the composable already put into goods and changes just the stock and
      // the price.
      terms.goods.value = { ...terms.goods.value, stock: 2, flatly_price: 300 }
      await terms.releaseGoods()
      return { again: () => terms.releaseGoods(), kept: () => expect(terms.busy.value).toBe(false) }
    },
  }],
  ['clearing the footprints', {
    key: 'DELETE /public/user/footprint',
    async tap() {
      const foot = await inPage(() => useRecordFootprints())
      await foot.clear()
      // Nothing is compared for this row; the call counts and the single toast carry the check.
      return { again: () => foot.clear(), kept: () => undefined }
    },
  }],
  ['deleting a bank card', {
    key: 'GET /public/user/delbank',
    routes: { 'GET /public/user/getmybanks': { data: [{ id: 6, bank: '招商银行', card_number: '6225880000001234' }] } },
    async tap(ui) {
      // Set once for both attempts: again taps the card without a new answer and must still reach
      // the call a second time.
      ui.answerSheet(1)
      const cards = await inPage(useBankCards)
      await cards.tap(cards.cards.value[0]!)
      return { again: () => cards.tap(cards.cards.value[0]!), kept: () => expect(cards.cards.value.map((c) => c.id)).toEqual([6]) }
    },
  }],
  ['deleting an address', {
    key: 'DELETE /public/address/8',
    routes: { 'GET /public/address': { data: [{ id: 8, consignee: '林小友', phone_number: '13800000001', address: '上海市 漕溪北路1号' }] } },
    async tap() {
      const list = await inPage(useAddressList)
      // Looks the row up at each call, so the retry passes the address the list holds at that
      // moment.
      const first = () => list.addresses.value[0]!
      await list.remove(first())
      return { again: () => list.remove(first()), kept: () => expect(list.addresses.value.map((a) => a.id)).toEqual([8]) }
    },
  }],
  ['following a shop', {
    key: 'POST /public/follow/4',
    async tap() {
      const follow = await inPage(() => useShopFollow({ shopId: () => 4 }))
      await follow.follow()
      // Both flags must be false: the shop is not shown as followed, and the control is free
      // again.
      return { again: () => follow.follow(), kept: () => expect([follow.state.value, follow.busy.value]).toEqual([false, false]) }
    },
  }],
  ['changing the signature', {
    key: 'PUT /public/user/signature',
    async tap() {
      // Handed to confirmAndSend as the text on show. It must still read the old signature after
      // the failed call, not the new one.
      const shown = ref('收藏是一种修行')
      const send = () => confirmAndSend('修改个性签名', '是否修改个性签名?', shown, '静', () => User.updateSignature({ signature: '静' }))
      await send()
      return { again: send, kept: () => expect(shown.value).toBe('收藏是一种修行') }
    },
  }],
  ...(['balance', 'alipay'] as const).map((way): [string, Row] => [`paying an order by ${way}`, {
    key: way === 'balance' ? 'POST /public/payment/order/N1/balance' : 'POST /public/payment/order/N1/alipay/app',
    routes: { 'GET /public/user/balance': { data: { money: '500.00' } } },
    async tap() {
      const payment = await inPage(() =>
        usePayment({
          // Well below the balance reply of 500.00, so a short balance cannot be what stops the
          // payment.
          amount: () => 100,
          payByBalance: () => Pay.balancePay('N1'),
          payByProvider: () => Pay.alipayApp('N1'),
          // The order counts as unpaid whenever it is read again, so after the failure payment
          // must stay neither paying nor settled.
          isPaid: () => Promise.resolve(false),
          onPaid: () => undefined,
          initialChoice: way === 'balance' ? 0 : 1,
        }),
      )
      // The balance way calls payBalance directly, skipping the confirmation that pay would open;
      // the other way starts at pay with the provider already chosen.
      const pay = () => (way === 'balance' ? payment.payBalance() : payment.pay())
      await pay()
      return { again: pay, kept: () => expect([payment.paying.value, payment.settled.value]).toEqual([false, false]) }
    },
  }]),
]

describe('a lost connection on an action the person started', () => {
  it.each(rows)('%s says so once and keeps everything for another try', async (_action, row) => {
    const storage = fakeStorage()
    // The storage is filled before tap opens the page, because a composable may read it as early
    // as its setup.
    storage.setItem('token', JSON.stringify('tok'))
    storage.setItem('sellerInfo', JSON.stringify({ id: 3, name: '澜轩古玩' }))
    for (const [k, v] of Object.entries(row.storage ?? {})) storage.setItem(k, JSON.stringify(v))
    const ui = fakeDialogs()
    recordNavigation()
    const api: FakeBackend = fakeBackend({ 'GET /public/category/lite': { data: [] }, ...row.routes })
    // Only the row's own call breaks. The other routes go on answering, so the screen opens
    // normally and the failure falls on the tapped action.
    api.on(row.key, lost)

    const { again, kept } = await row.tap(ui)
    expect(api.calls(row.key)).toHaveLength(1)
    // Comparing the whole list catches both a silent failure and a message told twice. It is read
    // before again(), whose own failure may add another toast.
    expect(ui.toasts.map((t) => t.title)).toEqual([LOST_CONNECTION_TEXT])
    kept()

    await again()
    // A busy flag left on after the first failure would swallow the second attempt and leave the
    // count at 1.
    expect(api.calls(row.key)).toHaveLength(2)
  })
})
