// The entry module: small, so that it runs at once and the first call of a
// start leaves before the rest of the app is fetched and evaluated.
import { startEarly } from './earlyStart'

startEarly()
void import('./main')
