/** Lets the user pick one picture through a file input; rejects with `cancelMessage` when none is picked. */
export function chooseImageFile(options: { cameraOnly: boolean; cancelMessage: string }): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (options.cameraOnly) input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (file) resolve(file)
      else reject(new Error(options.cancelMessage))
    })
    input.addEventListener('cancel', () => reject(new Error(options.cancelMessage)))
    input.click()
  })
}
