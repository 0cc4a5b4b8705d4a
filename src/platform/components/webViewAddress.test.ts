/*
 * Checks the two limits on a web view: the sandbox its frame really renders with, and the
 * addresses `webViewAddress` lets through. An address that is turned down comes back as an empty
 * string, not as an error.
 */
import { describe, expect, it } from 'vitest'
import { mountHost } from '../../../test'
import WebView from './WebView.vue'
import { webViewAddress } from './webViewAddress'

const base = 'https://app.qinglan.test/'

describe('the web view', () => {
  it('frames its page without the app\'s origin, so the page cannot read the session', async () => {
    const host = mountHost(WebView, { props: { src: 'https://app.qinglan.test/velcora/privacyAgreement/agreement.html' } })
    await host.settle()
    // Split into tokens so that each check compares a whole sandbox flag.
    const sandbox = host.wrapper.element.querySelector('iframe')!.getAttribute('sandbox')!.split(/\s+/)
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-same-origin')
    host.unmount()
  })

  // The site path passes with https only because it is resolved against the https `base` first.
  // The `javascript:` and `data:` rows parse as URLs and are dropped by their protocol.
  it.each([
    ['https://gdx.example.com/set.html', false, 'https://gdx.example.com/set.html'],
    ['http://gdx.example.com/set.html', false, 'http://gdx.example.com/set.html'],
    ['http://gdx.example.com/set.html', true, ''],
    ['/velcora/permission.html', true, 'https://app.qinglan.test/velcora/permission.html'],
    ['javascript:alert(1)', false, ''],
    ['data:text/html,<p>x', false, ''],
    ['', false, ''],
  ])('%s (https only: %s) shows %j', (src, httpsOnly, shown) => {
    expect(webViewAddress(src, { base, httpsOnly })).toBe(shown)
  })
})
