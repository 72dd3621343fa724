import { cal } from './cal'
import { emit } from './emit'
import { ent } from './ent'
import { go } from './go'
import { infoBox } from './infoBox'
import { timer } from './timer'

/** The six services, for screens that reach them through one name. */
export const serviceBundle = { go, emit, ent, cal, timer, infoBox }
