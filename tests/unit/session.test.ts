/*
 * Checks the sign-in state that session keeps both in a cache and in storage, and how appEnv picks
 * the running environment. The session tests write through session's accessors, in places change
 * or read the fake platform's storage directly, and read again to tell which copy answered. The
 * cache lives in the imported session object and outlasts a test, so a sign-out comes before each
 * one. The environment tests read their result from config.env.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { session } from '@/commons/session'
import { appEnv, envTable } from '@/commons/appEnv'
import { config } from '@/commons/config'
import type { CurrentUser } from '@/http/types/user'
import { useTestPlatform } from './helpers/testPlatform'

const user: CurrentUser = {
  sysUserId: 'U1', realname: '张三', avatarUrl: '', telphone: '13800000000', userType: 1,
  shortName: '小店', entIdList: ['ENT_MCH_STORE'], hotline: '400', userNo: 'N1',
}

describe('session', () => {
  const p = useTestPlatform()
  beforeEach(() => session.cleanByLogout())

  it('ignores empty values without the remove flag and reads the stored token', () => {
    session.token('T1')
    // An empty value alone counts as a read. Removal needs the second argument true as well.
    for (const empty of ['', null, undefined]) expect(session.token(empty)).toBe('T1')
    expect(p.storage.get('iToken')).toBe('T1')
  })

  it('keeps serving the cached token after storage lost it, until removed through the session', () => {
    session.token('T1')
    // This bypasses the session, so the 'T1' read next can only come from its cache.
    p.storage.remove('iToken')
    expect(session.token()).toBe('T1')
    session.token(null, true)
    expect(session.token()).toBe('')
  })

  it('removing the token leaves the user record stored', () => {
    session.token('T1')
    session.userInfo(user)
    session.token(null, true)
    expect(session.token()).toBe('')
    expect(p.storage.get('currentUserInfo')).not.toBe('')
  })

  it('stores only the user-info subset, with mchNo copied from sysUserId', () => {
    const info = session.userInfo({ ...user, shortName: undefined })
    // toEqual treats a key holding undefined like an absent one, so those entries only say that no
    // value appears. mchShortName must really be '' although shortName was undefined.
    expect(info).toEqual({
      sysUserId: 'U1', realname: '张三', avatarUrl: '', telphone: '13800000000', userType: 1,
      mchNo: 'U1', mchShortName: '', mchType: undefined, mchLevel: undefined, isHasMemberEnt: undefined,
      isHasRandomReductionEnt: undefined, entIdList: ['ENT_MCH_STORE'],
    })
    expect(p.storage.get<Record<string, unknown>>('currentUserInfo')).not.toHaveProperty('hotline')
  })

  it('reads the user record from storage once and then from the cache', () => {
    session.userInfo(user)
    p.storage.remove('currentUserInfo')
    expect(session.userInfo()).toMatchObject({ sysUserId: 'U1' })
  })

  it('keeps the environment name on empty input', () => {
    session.env('test')
    expect(session.env('')).toBe('test')
  })

  it.each([
    ['no environment stored', undefined, []],
    ['"test" stored', 'test', ['currentEnvEnum']],
  ])('sign-out with %s keeps only the environment name', (_, envName, keys) => {
    if (envName) session.env(envName)
    session.token('T1')
    session.userInfo(user)
    session.siteInfos({ companyName: 'c' } as never)
    // Put straight into storage, so sign-out has to clear keys beyond the ones written through
    // session here.
    p.storage.set('currentReceiptId', 'R1')
    session.cleanByLogout()
    expect(p.storage.keys()).toEqual(keys)
    expect(session.token()).toBe('')
    expect(session.userInfo()).toBe('')
  })

  it('keeps at most five logged-in names, oldest dropped, duplicates ignored', () => {
    // 'a' to 'e' fill the five places, the second 'a' changes nothing and does not move to the
    // end, and 'f' pushes out 'a'. Had the repeat counted as new, 'b' would have gone instead.
    for (const name of ['a', 'b', 'c', 'd', 'e', 'a', 'f']) session.loggedInUser(name)
    expect(session.loggedInUser()).toEqual(['b', 'c', 'd', 'e', 'f'])
    // The second argument names an entry to remove. An unknown name leaves the list as it is.
    expect(session.loggedInUser(null, 'x')).toEqual(['b', 'c', 'd', 'e', 'f'])
    expect(session.loggedInUser(null, 'c')).toEqual(['b', 'd', 'e', 'f'])
  })
})

describe('appEnv.changeEnv', () => {
  it.each(['', 'nowhere', undefined])('takes production for %j', (name) => {
    // Starting from test makes the production result prove a change.
    config.env = envTable.test
    appEnv.changeEnv(name)
    expect(config.env).toBe(envTable.production)
  })

  it('selects a named environment', () => {
    appEnv.changeEnv('demo')
    expect(config.env).toBe(envTable.demo)
  })
})
