/*
 * Runs the personal and enterprise form checks over tables of fields, then drives the
 * certification page on a faked phone with its own storage, photo picker, uploads, dialogs and
 * requests. A page test calls phone() first and passes it to open, which stores the user, mounts
 * the page and returns helpers for finding its parts. Uploads receive the keys k1, k2 and so on in
 * the order they are made, so the order of the photos decides which keys a submission is expected
 * to hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Approve from '@/pages/approve/approve.vue'
import {
  ENTERPRISE_CHECKS,
  PERSONAL_CHECKS,
  enterpriseForm,
  firstRefusal,
  type CertificationFields,
  type SlotName,
} from '@/composables/approve/approveRules'
import { mountPage, phone, type Phone } from '../release/fakes'

/**
 * The url is what a tile shows, the key is what a submission sends.
 */
const slot = (key: string) => ({ url: `blob:${key}`, key })
const chars = (n: number) => '字'.repeat(n)

/**
 * Holds valid values for both kinds of certification, so one changed field is enough to provoke a
 * refusal. Overrides replace whole fields: a caller that passes slots must spread filled().slots
 * first or lose the other photos.
 */
function filled(fields: Partial<CertificationFields> = {}): CertificationFields {
  const slots: Partial<Record<SlotName, { url: string; key: string }>> = {}
  // The optional food_license is left out on purpose, as the checks pass without it.
  for (const name of ['shop_logo', 'id_card_head', 'id_card_back', 'holding_inCard', 'license', 'legal_id_front', 'legal_id_end'] as const) slots[name] = slot(name)
  return {
    cate_id: 1, shop_name: '小林藏珍', shop_desc: '青花', person_name: '林一', identity: 0, identity_number: '110101199003071234',
    phone_number: '13800000001', ent_name: '岚澈文化', legal_name: '林一', legal_id_number: '110101199003071234', slots, ...fields,
  }
}

/**
 * A cate_id of 0 means that no auction type has been chosen, which is the first thing both lists
 * of checks refuse.
 */
const empty: CertificationFields = {
  cate_id: 0, shop_name: '', shop_desc: '', person_name: '', identity: 0, identity_number: '', phone_number: '',
  ent_name: '', legal_name: '', legal_id_number: '', slots: {},
}

describe('the personal checks, in order', () => {
  // Sets the slot to null, the state of a deleted photo, while the key itself stays in the map.
  const without = (slotName: SlotName) => filled({ slots: { ...filled().slots, [slotName]: null } })
  // After the first row each case spoils a single field. The personal shop name has no minimum of
  // three: 2 characters pass here, though the enterprise checks refuse them. Zero-width spaces
  // alone count as an empty name.
  it.each([
    ['everything empty', empty, '请选择拍卖类型！'],
    ['no shop name', filled({ shop_name: '' }), '店铺名称不能为空！'],
    ['no logo', without('shop_logo'), '请上传店铺logo！'],
    ['no description', filled({ shop_desc: '' }), '店铺介绍不能为空！'],
    ['no name', filled({ person_name: '' }), '姓名不能为空！'],
    ['no document number', filled({ identity_number: '' }), '身份证号不能为空！'],
    ['no phone', filled({ phone_number: '' }), '联系电话不能为空！'],
    ['no portrait side', without('id_card_head'), '请上传身份证正面照片！'],
    ['no emblem side', without('id_card_back'), '请上传身份证背面照片！'],
    ['no hand-held photo', without('holding_inCard'), '请上传手持身份证照片！'],
    ['a shop name of 2 characters', filled({ shop_name: chars(2) }), null],
    ['a shop name of zero-width spaces', filled({ shop_name: '\u200B\u200B\u200B' }), '店铺名称不能为空！'],
    ['a shop name of 21 characters', filled({ shop_name: chars(21) }), '店铺名称最多20个字'],
    ['a description of 141 characters', filled({ shop_desc: chars(141) }), '店铺介绍最多140个字'],
  ])('%s: %s', (_name, fields, message) => {
    expect(firstRefusal(PERSONAL_CHECKS, fields)).toBe(message)
  })
})

describe('the enterprise checks, in order', () => {
  // Limits are tested on both sides: a shop name passes at 3 and 20 and fails at 2 and 21, company
  // and legal names pass at 2 and 20 and fail at 1 and 21. Invisible characters do not help to
  // reach a minimum: a direction override plus 2 characters is still 2. An emoji built from
  // several code points counts as one, so 20 of them pass.
  it.each([
    ['everything empty', empty, '请选择拍卖类型！'],
    ['no shop name', filled({ shop_name: '' }), '店铺名称不能为空！'],
    ['a shop name of 2', filled({ shop_name: chars(2) }), '店铺名称必须3到20个字！'],
    ['a shop name of 2 and a direction override', filled({ shop_name: '\u202E' + chars(2) }), '店铺名称必须3到20个字！'],
    ['a shop name of 20 emoji', filled({ shop_name: '👨‍👩‍👧'.repeat(20) }), null],
    ['a shop name of 3', filled({ shop_name: chars(3) }), null],
    ['a shop name of 20', filled({ shop_name: chars(20) }), null],
    ['a shop name of 21', filled({ shop_name: chars(21) }), '店铺名称必须3到20个字！'],
    ['no company name', filled({ ent_name: '' }), '请输入真实企业名称！'],
    ['a company name of 1', filled({ ent_name: chars(1) }), '企业名称必须2到20个字！'],
    ['a company name of 2', filled({ ent_name: chars(2) }), null],
    ['a company name of 20', filled({ ent_name: chars(20) }), null],
    ['a company name of 21', filled({ ent_name: chars(21) }), '企业名称必须2到20个字！'],
    ['no legal name', filled({ legal_name: '' }), '法人姓名不能为空！'],
    ['a legal name of 1', filled({ legal_name: chars(1) }), '法人姓名必须2到20个字！'],
    ['a legal name of 2', filled({ legal_name: chars(2) }), null],
    ['a legal name of 20', filled({ legal_name: chars(20) }), null],
    ['a legal name of 21', filled({ legal_name: chars(21) }), '法人姓名必须2到20个字！'],
    ['no ID number', filled({ legal_id_number: '' }), '身份证号不能为空！'],
    ['an ID number of 21', filled({ legal_id_number: '1'.repeat(21) }), '身份证号最多20个字！'],
    ['no licence', filled({ slots: { ...filled().slots, license: null } }), '请上传营业执照！'],
    ['no portrait side', filled({ slots: { ...filled().slots, legal_id_front: null } }), '请上传身份证正面照片！'],
    ['no emblem side', filled({ slots: { ...filled().slots, legal_id_end: null } }), '请上传身份证背面照片！'],
  ])('%s: %s', (_name, fields, message) => {
    expect(firstRefusal(ENTERPRISE_CHECKS, fields)).toBe(message)
  })

  it.each([
    ['empty', undefined],
    ['deleted', null],
  ])('sends no food_license when that slot is %s', (_name, food) => {
    // The field has to be absent altogether; a key holding undefined or null would fail this.
    expect(enterpriseForm(filled({ slots: { ...filled().slots, food_license: food } }))).not.toHaveProperty('food_license')
    expect(enterpriseForm(filled({ slots: { ...filled().slots, food_license: slot('food') } })).food_license).toBe('food')
  })
})

async function open(p: Phone) {
  // Stored before mounting, because the page takes its already verified phone number from here.
  p.storage.setItem('userInfo', JSON.stringify({ id: 1, phone_number: '13800000001' }))
  const page = await mountPage(Approve, { route: 'pages/approve/approve' })
  await flushPromises()
  const w = page.wrapper
  return {
    page,
    w,
    // The helpers search the page at each call, so they find what is shown after a tab change or a
    // new render.
    tab: (text: string) => w.findAll('.approve-page__tabs span').find((t) => t.text() === text)!.trigger('click'),
    input: (placeholder: string) => w.find(`[placeholder="${placeholder}"]`),
    submit: () => w.find('.approve-footer__submit'),
    // The index counts the tiles of the tab now shown. The image must be queued before the click
    // that opens the picker, and the flush lets the upload finish, so that the next photo gets the
    // next key.
    async photo(index: number, name: string) {
      p.media.nextImages([name])
      await w.findAll('[data-test="photo-tile"]')[index]!.trigger('click')
      await flushPromises()
    },
  }
}

/**
 * Expects the enterprise tab, on which the page opens. The category sheet has to be opened before
 * its rows exist. The agreement is left to the caller.
 */
async function fillEnterprise(s: Awaited<ReturnType<typeof open>>): Promise<void> {
  await s.w.find('.approve-row input[readonly]').trigger('click')
  await s.w.findAll('.category-sheet__row')[0]!.trigger('click')
  await s.input('不能使用他人注册商标或包含联系方式').setValue('小林藏珍')
  await s.input('请输入企业（公司）名称').setValue('岚澈文化')
  await s.input('请输入企业（公司）法人姓名').setValue('林一')
  await s.input('请输入企业（公司）法人身份证号').setValue('110101199003071234')
  // One after another, so that licence, front and back get k1, k2 and k3.
  for (const [i, n] of ['lic', 'front', 'back'].entries()) await s.photo(i, n)
}

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the certification page', () => {
  it('opens on the enterprise tab with the deposits of the auction types', async () => {
    const p = phone()
    const s = await open(p)
    expect(s.w.find('.approve-page__tabs .is-chosen').text()).toBe('企业认证')
    // The sheet's rows are rendered only once the field has been clicked.
    expect(s.w.findAll('.category-sheet__row')).toHaveLength(0)
    await s.w.find('.approve-row input[readonly]').trigger('click')
    expect(s.w.find('.category-sheet__row').text()).toBe('瓷器(需缴纳1000元保证金)')
  })

  it('fills a slot only when its upload arrived, and keeps the earlier photo after a failure', async () => {
    const p = phone()
    const s = await open(p)
    await s.photo(0, 'good')
    expect(p.ui.toasts.at(-1)).toEqual({ title: '上传成功！', icon: 'none', duration: 1000 })
    expect(p.ui.loadings.at(-1)?.title).toBe('上传中...')
    // The first photo took k1, so the next upload is k2 and this makes it fail.
    p.storageStatus.set('k2', 500)
    await s.photo(0, 'broken')
    expect(p.ui.toasts.at(-1)).toEqual({ title: '上传图片失败！请重新上传!', icon: 'none', duration: 1500 })
    expect(s.w.findAll('[data-test="photo-tile"] img')[0]!.attributes('src')).toBe('blob:fake/good')
    // The preview of the failed photo is given back, while the tile keeps showing the earlier one.
    expect(p.media.released).toContain('blob:fake/broken')
    expect(p.ui.loading).toBe(false)
  })

  it('holds the latest pick when an earlier upload answers late', async () => {
    // Starts as a function that does nothing; the upload client below puts the real release in its
    // place.
    let releaseFirst: () => void = () => undefined
    const p = phone()
    const s = await open(p)
    const { setUploadClient } = await import('@/platform/upload')
    // Holds back the answer to k1 until releaseFirst is called and answers other keys at once. The
    // reply body is JSON text, not an object.
    setUploadClient(async (req) => {
      const key = req.formData.key ?? ''
      if (key === 'k1') await new Promise<void>((r) => (releaseFirst = r))
      return { statusCode: 200, data: JSON.stringify({ data: { key } }) }
    })
    p.media.nextImages(['first'])
    void s.w.findAll('[data-test="photo-tile"]')[0]!.trigger('click')
    await flushPromises()
    // Picks again on the same tile: this upload is k2 and completes while k1 is still open.
    await s.photo(0, 'second')
    // The older answer arrives last and must not replace the newer photo.
    releaseFirst()
    await flushPromises()
    expect(s.w.findAll('[data-test="photo-tile"] img')[0]!.attributes('src')).toBe('blob:fake/second')
  })

  it('submits an enterprise once after the tick, and relaunches into the user centre 1000 ms later', async () => {
    const p = phone()
    const s = await open(p)
    await fillEnterprise(s)
    // All fields and photos are in place, yet the button stays disabled: a complete form is not
    // enough by itself.
    expect(s.submit().attributes('disabled')).toBeDefined()
    await s.w.find('[data-test="agree"]').trigger('click')
    await s.w.find('[data-test="agree"]').trigger('click')
    // Has to come before the submission, or the delay would start on the real clock and could not
    // be advanced. Only setTimeout is faked; other scheduling functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await s.submit().trigger('click')
    // A second click before the flush must not send a second request.
    await s.submit().trigger('click')
    await flushPromises()
    const sent = p.sent('/public/auth/enterprise')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.data).toEqual({ cate_id: 1, shop_name: '小林藏珍', ent_name: '岚澈文化', legal_name: '林一', legal_id_number: '110101199003071234', license: 'k1', legal_id_front: 'k2', legal_id_end: 'k3' })
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '已将认证信息提交审核，审核结果将在七个工作日内返还给您！', icon: 'success' })
    // The success toast is already up, but the page waits for the timer before it leaves.
    expect(p.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.nav.calls).toEqual([{ op: 'reLaunch', route: 'pages/user/index', query: undefined }])
  })

  it('deletes a food licence without opening the picker', async () => {
    const p = phone()
    const s = await open(p)
    // Tile 3 is the food licence, after the licence and the two sides of the ID card.
    await s.photo(3, 'food')
    const picks = p.media.picks.length
    // The delete button lies inside the tile, whose own click opens the picker, so a click that
    // bubbled up would add a pick.
    await s.w.findAll('[data-test="photo-tile"]')[3]!.find('.photo-block__delete').trigger('click')
    expect(p.media.picks).toHaveLength(picks)
    expect(s.w.findAll('[data-test="photo-tile"]')[3]!.find('img').exists()).toBe(false)
  })

  it('asks before a personal submission; "取消" sends nothing; the stored phone counts as verified', async () => {
    const p = phone()
    const s = await open(p)
    await s.tab('个人认证')
    expect(s.w.find('[data-test="phone-row"]').text()).toContain('13800000001')
    expect(s.w.find('[data-test="phone-row"]').text()).toContain('已验证')
    await s.w.find('.approve-row input[readonly]').trigger('click')
    await s.w.findAll('.category-sheet__row')[0]!.trigger('click')
    // Two characters, which only the personal checks accept.
    await s.input('不能使用他人注册商标或包含联系方式').setValue('小林')
    p.media.nextImages(['logo'])
    // The logo has a row of its own outside the photo tiles and offers the album alone. It is
    // uploaded first and so becomes k1; the three tiles after it become k2 to k4.
    await s.w.find('[data-test="logo-row"]').trigger('click')
    await flushPromises()
    expect(p.media.picks.at(-1)).toMatchObject({ count: 1, sources: ['album'] })
    await s.input('不能包含联系方式').setValue('专营青花')
    await s.input('请输入真实姓名').setValue('林一')
    await s.input('请输入真实证件号').setValue('A123456789')
    for (const [i, n] of ['h', 'b', 'held'].entries()) await s.photo(i, n)
    expect(p.media.picks.at(-1)).toMatchObject({ count: 1, sources: ['camera', 'album'] })
    // The answer is queued before the click that opens the sheet. Index 1 is the second entry, and
    // the submission below sends it as id_type 1.
    p.ui.answerSheet(1)
    await s.w.find('[data-test="document-type"]').trigger('click')
    await flushPromises()
    expect(p.ui.sheets.at(-1)).toEqual({ itemList: ['中国大陆', '中国台湾', '中国香港', '中国澳门', '其他地区'] })
    await s.w.find('[data-test="agree"]').trigger('click')
    p.ui.answerModal(false)
    await s.submit().trigger('click')
    await flushPromises()
    expect(p.ui.modals.at(-1)).toEqual({ title: '是否确认提交审核？', content: '审核成功后将不可更改！', cancelText: '取消', confirmText: '确认' })
    expect(p.sent('/public/auth/personal')).toEqual([])
    p.ui.answerModal(true)
    // Submitting again after a cancel has to work, so the refusal must not leave the form locked.
    await s.submit().trigger('click')
    await flushPromises()
    expect(p.sent('/public/auth/personal')[0]!.data).toEqual({
      cate_id: 1, shop_name: '小林', shop_logo: 'k1', shop_description: '专营青花', real_name: '林一', id_type: 1, id_number: 'A123456789',
      id_front: 'k2', id_end: 'k3', id_hold: 'k4',
    })
    // Real timers run here and nothing waits: a personal submission relaunches at once, without
    // the enterprise form's 1000 ms.
    expect(p.nav.calls).toEqual([{ op: 'reLaunch', route: 'pages/user/index', query: undefined }])
  })

  it('verifies a new phone without touching the session', async () => {
    const p = phone((req) => {
      // The match is on the end of the url, so the check request below does not fall into this
      // branch.
      if (req.url.endsWith('/login/sms')) return { data: { data: { key: 'sk' } } }
      // The reply brings a different token, as a login would; the test makes sure that the page
      // does not take it over.
      if (req.url.endsWith('/login/sms/check')) return { header: { Authorization: 'other-token' }, data: { data: { is_new: 1 } } }
      return undefined
    })
    const s = await open(p)
    await s.tab('个人认证')
    await s.w.find('[data-test="phone-row"]').trigger('click')
    await s.w.find('input[placeholder="请输入手机号"]').setValue('16612345678')
    await s.w.find('.phone-code__next').trigger('click')
    await flushPromises()
    // The fourth digit sends the check by itself; no button is pressed.
    await s.w.find('.phone-code__hidden').setValue('1234')
    await flushPromises()
    expect(p.sent('/login/sms/check')).toEqual([{ method: 'POST', data: { key: 'sk', code: '1234' } }])
    expect(s.w.find('[data-test="phone-row"]').text()).toContain('16612345678')
    // The token is stored as JSON text, so the expected value includes its quotes.
    expect(p.storage.getItem('token')).toBe(JSON.stringify('tok'))
    expect(p.ui.toasts.at(-1)?.title).toBe('验证成功')
  })
})
