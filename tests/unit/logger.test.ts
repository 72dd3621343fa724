/*
 * Checks that the logger prints a message together with its source, and that scrub masks secret
 * values before anything is printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLogger, scrub, setLoggerSecrets } from '@/commons/logger'

describe('logger', () => {
  // The secrets provider is shared by the whole module, so it is emptied to keep one test's token
  // out of the next.
  afterEach(() => setLoggerSecrets(() => []))

  it('prints the level, the message and the source', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    createLogger('commons/store/tabbarStore').error('获取商城显示状态失败:', { code: 1 })
    expect(log).toHaveBeenCalledWith('获取商城显示状态失败:', { code: 1 }, 'at commons/store/tabbarStore')
  })

  it('never prints passwords, tokens or URLs holding a token', () => {
    // Masking works in two ways: header and password fields are replaced whole because of their
    // key, while a registered secret is cut out of longer texts and leaves the rest readable.
    setLoggerSecrets(() => ['tok-123'])
    expect(
      scrub({
        header: { iToken: 'tok-123' },
        password: 'p',
        nested: { newPwd: 'x', note: 'sent tok-123 along' },
        url: 'https://h/h5MchApplyment?quorvaneToken=tok-123&mchNo=M1',
        list: ['tok-123'],
      }),
    ).toEqual({
      header: '***',
      password: '***',
      nested: { newPwd: '***', note: 'sent *** along' },
      url: 'https://h/h5MchApplyment?quorvaneToken=***&mchNo=M1',
      list: ['***'],
    })
  })
})
