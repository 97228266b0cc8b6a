/*
 * Drives the system helpers through the browser objects they finally touch. Plain inputs such as a
 * user agent string are checked by return value, while opening links, copying and dialling are
 * observed on stubbed window, navigator, document and anchor members. Nothing really leaves the
 * test, so a wrong call shows up as a recorded argument or count.
 */
import { describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, makePhoneCall, openExternalUrl, readUserAgent, setClipboardData } from '@/platform/system'

describe('system', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/156.0 Mobile Safari/537.36', 'android', 'Android 14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios', 'iOS 17.2'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0 Safari/537.36', 'devtools', 'Linux'],
  ])('reads the platform from %s', (ua, platform, system) => {
    expect(readUserAgent(ua)).toEqual({ platform, system })
  })

  it('reports the window sizes and a status bar height', () => {
    const info = getSystemInfoSync()
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.statusBarHeight).toBeGreaterThanOrEqual(0)
  })

  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['not a url', false],
  ])('opens %s outside the app: %s', (url, opened) => {
    // A null return is also what a browser gives for a blocked window, yet the two http(s)
    // addresses must still report true. The refused inputs must not reach window.open at all.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openExternalUrl(url)).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
  })

  it('falls back to a hidden text area when the clipboard refuses', async () => {
    // The rejection forces the execCommand path; configurable keeps the property open to being
    // defined again.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new Error('denied')) } })
    const exec = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
    await setClipboardData('LC2024')
    expect(exec).toHaveBeenCalledWith('copy')
    // The helper has to take its temporary text area out of the page again after copying.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('dials through a tel: link with only the number in it', () => {
    const clicked: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    // The space and the trailing markup are dropped while digits and the hyphen stay, which gives
    // tel:400-1234567.
    makePhoneCall('400-123 4567"><x')
    expect(clicked).toEqual(['tel:400-1234567'])
  })
})
