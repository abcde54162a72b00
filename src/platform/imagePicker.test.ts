/*
 * Checks the crop arithmetic, the browser picker and the swap to a fake. In the browser cases a
 * mocked `click` stands in for the user: it fires the input's `change` or `cancel` event while the
 * picker is still inside its own call, so no dialog opens. Decoding and canvas drawing are stubbed
 * where a crop is wanted, which leaves the choice of source rectangle, file type and name to be
 * observed. The picker in use and the stubbed globals are shared state, so both are put back after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readTempFile } from './files'
import { centreCrop, chooseImage, createBrowserImagePicker, createFakeImagePicker, useImagePickerImpl } from './imagePicker'

afterEach(() => {
  useImagePickerImpl(null)
  vi.unstubAllGlobals()
})

// 400 × 300 is wider than a square, so the height decides: sw = 300 and sx = (400 − 300) / 2 = 50.
// With ratio 0.5, 1000 × 500 gives sw = 500 × 0.5 = 250 and sx = 375. A picture already in shape
// keeps its full size.
it.each([
  [400, 300, 1, { sx: 50, sy: 0, sw: 300, sh: 300 }],
  [300, 400, 1, { sx: 0, sy: 50, sw: 300, sh: 300 }],
  [301, 301, 1, { sx: 0, sy: 0, sw: 301, sh: 301 }],
  [1000, 500, 0.5, { sx: 375, sy: 0, sw: 250, sh: 500 }],
])('crops a %i × %i picture to the centre of shape %d', (w, h, ratio, part) => {
  expect(centreCrop(w, h, ratio)).toEqual(part)
})

/** Answers the next file input the picker opens: with a file, or with a cancel. */
function answerFileInput(file: File | null) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    expect(this.accept).toBe('image/*')
    // The picker adds its listeners before it calls `click()`, so an event sent from inside the
    // click is heard. Returning here keeps a cancel from also sending `change`.
    if (!file) return void this.dispatchEvent(new Event('cancel'))
    // An own property hides the prototype's `files` accessor, which takes no plain array; the
    // picker only reads index 0.
    Object.defineProperty(this, 'files', { value: [file] })
    this.dispatchEvent(new Event('change'))
  })
}

describe('the browser image picker', () => {
  it('gives the picked file as it is when no crop is asked for, and removes its input', async () => {
    const file = new File(['png-bytes'], 'Photo.PNG', { type: 'image/png' })
    answerFileInput(file)
    const chosen = await createBrowserImagePicker().chooseImage()
    expect(chosen).toMatchObject({ name: 'Photo.PNG', size: file.size, type: 'image/png' })
    expect(chosen.path.endsWith('#Photo.PNG')).toBe(true)
    // Identity, not equality: without a crop the very `File` is stored, never re-encoded.
    expect(readTempFile(chosen.path)).toBe(file)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('rejects with a cancel when the user picks nothing', async () => {
    answerFileInput(null)
    // The pick rejects before the crop starts, so this case needs no bitmap stub even though a
    // crop is asked for.
    await expect(createBrowserImagePicker().chooseImage({ crop: { width: 120, height: 120 } })).rejects.toThrow('chooseImage:fail cancel')
  })

  it('draws the centre square at the crop size and names the result by its new type', async () => {
    answerFileInput(new File(['x'], 'wide.jpeg', { type: 'image/jpeg' }))
    const close = vi.fn()
    // The centre square of 800 × 600 has side 600 and starts at (800 − 600) / 2 = 100, the source
    // rectangle expected below.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 800, height: 600, close }))
    const drawImage = vi.fn()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D)
    // The blob takes the type the picker asked for, so the result's type shows that choice;
    // "cropped" is 7 bytes, hence the size.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) => done(new Blob(['cropped'], { type })))
    const chosen = await createBrowserImagePicker().chooseImage({ sizeType: ['compressed'], crop: { width: 240, height: 240 } })
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 100, 0, 600, 600, 0, 0, 240, 240)
    expect(chosen).toMatchObject({ name: 'wide.jpg', type: 'image/jpeg', size: 7 })
    expect(chosen.path.endsWith('#wide.jpg')).toBe(true)
    // The bitmap holds decoded pixels until closed, so it must be released once the crop is done.
    expect(close).toHaveBeenCalled()
  })

  it('rejects a file that is not a picture', async () => {
    // Name and type both claim a PNG; the rejection comes from the failed decoding, not from
    // either of them.
    answerFileInput(new File(['%PDF'], 'a.png', { type: 'image/png' }))
    vi.stubGlobal('createImageBitmap', async () => Promise.reject(new Error('InvalidStateError')))
    await expect(createBrowserImagePicker().chooseImage({ crop: { width: 120, height: 120 } })).rejects.toThrow('not a picture')
  })
})

it('routes chooseImage to the fake in use, which answers in order and then cancels', async () => {
  const picked = { path: 'tmp/1.png', name: '1.png', size: 10, type: 'image/png' }
  const fake = createFakeImagePicker([picked, new Error('chooseImage:fail auth deny')])
  useImagePickerImpl(fake)
  expect(await chooseImage({ crop: { width: 120, height: 120 } })).toEqual(picked)
  await expect(chooseImage()).rejects.toThrow('auth deny')
  // Two answers were queued, so the third call finds the queue empty and gets the default cancel.
  await expect(chooseImage()).rejects.toThrow('cancel')
  expect(fake.calls[0]).toEqual({ crop: { width: 120, height: 120 } })
})
