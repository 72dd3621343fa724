// sm-crypto's SM4 file on its own: the package's named export breaks in plain
// Node ESM, and this keeps SM2/SM3 out of the bundle.
declare module 'sm-crypto/src/sm4/index.js' {
  export interface Sm4Options {
    padding?: 'pkcs#7' | 'pkcs#5' | 'none'
    mode?: 'ecb' | 'cbc'
    /** CBC only: 16 bytes, or 32 hex characters */
    iv?: number[] | string
    output?: 'string' | 'array'
  }

  interface Sm4 {
    encrypt(input: number[] | string, key: number[] | string, options: Sm4Options & { output: 'array' }): number[]
    encrypt(input: number[] | string, key: number[] | string, options?: Sm4Options): string
    decrypt(input: number[] | string, key: number[] | string, options: Sm4Options & { output: 'array' }): number[]
    decrypt(input: number[] | string, key: number[] | string, options?: Sm4Options): string
  }

  const sm4: Sm4
  export default sm4
}
