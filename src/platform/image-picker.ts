/*
 * Lets the user pick images through a temporary hidden file input, which is added to the page,
 * clicked, and removed once the user has chosen or cancelled. The promise then gives the files
 * with object URLs for preview, or rejects with 'cancelled'.
 */
import { createService } from './service'

export interface ChosenImage {
  file: Blob
  name: string
  /** an address the app can show before uploading */
  path: string
}

export interface ChooseImageOptions {
  count: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
}

export interface ImagePicker {
  /** rejects when the user cancels */
  chooseImage(options: ChooseImageOptions): Promise<ChosenImage[]>
}

const browserImagePicker: ImagePicker = {
  chooseImage({ count, sourceType }) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      // The camera is requested only when it is the sole source allowed; with both sources listed
      // the browser offers its usual choice.
      if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const done = () => input.remove()
      input.addEventListener('change', () => {
        // A file input can allow one file or many but no exact number, so the limit is applied
        // here: with a count of 3, five chosen files become the first three.
        const files = Array.from(input.files ?? []).slice(0, count)
        done()
        if (files.length === 0) return reject(new Error('cancelled'))
        resolve(files.map((f) => ({ file: f, name: f.name, path: URL.createObjectURL(f) })))
      })
      input.addEventListener('cancel', () => {
        done()
        reject(new Error('cancelled'))
      })
      document.body.appendChild(input)
      input.click()
    })
  },
}

export const imagePickerSlot = createService<ImagePicker>(browserImagePicker)
export const imagePicker = imagePickerSlot.api
