// `v-text-limit="limit"` on an input, a text area or a component holding one (a Vant field): a
// change that would take the text past its limit, typed or pasted, is not taken. The field keeps
// what it held, with the caret where it was, and a toast names the limit ("个性签名最多60个字"). The
// native `maxlength` is no substitute: it counts UTF-16 units and cuts a paste without a word.
import type { Directive } from 'vue'
import { showToast } from '@/platform/dialogs'
import { limitText, textLength, type TextLimit } from '@/common/textLimits'
import { guardEdits, type EditGuard } from './editGuard'

interface Limited {
  limit: TextLimit
  guard: EditGuard
}

const limited = new WeakMap<HTMLElement, Limited>()
const UNLIMITED: TextLimit = { label: '', max: Infinity }

/** Whether the change from `before` to `after` is one the field may not take. */
export function pastLimit(before: string, after: string, limit: TextLimit): boolean {
  const n = textLength(after)
  // a text already past its limit (an old record) may still shrink
  return n > limit.max && n > textLength(before)
}

/** Without a limit (undefined) the field takes any length. */
export const vTextLimit: Directive<HTMLElement, TextLimit | undefined> = {
  // before the element's own listeners are set, so a refused change never reaches them
  created(el, { value }) {
    const state: Limited = {
      limit: value ?? UNLIMITED,
      guard: guardEdits(
        el,
        (before, after) => !pastLimit(before, after, state.limit),
        () => showToast({ title: limitText(state.limit), icon: 'none' }),
      ),
    }
    limited.set(el, state)
  },
  mounted(el) {
    limited.get(el)?.guard.remember()
  },
  updated(el, { value }) {
    const state = limited.get(el)
    if (state) state.limit = value ?? UNLIMITED
  },
  beforeUnmount(el) {
    limited.get(el)?.guard.stop()
    limited.delete(el)
  },
}
