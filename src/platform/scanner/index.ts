// Code scanning: the web scanner and the tests' double.
export { createTestScanner, type TestScanner } from './testScanner'
export { createWebScanner, type WebScannerParts } from './webScanner'
