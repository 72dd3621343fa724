// Place picking: the web picker (map or place sheet) and the tests' double.
export { createTestLocation, type TestLocation } from './testLocation'
export { createWebLocation, type WebLocationParts } from './webLocation'
