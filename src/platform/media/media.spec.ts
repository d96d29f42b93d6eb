import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const preview = vi.fn()
vi.mock('vant', () => ({ showImagePreview: (o: unknown) => preview(o) }))
vi.mock('vant/es/image-preview/style', () => ({}))

const { isHlsUrl, isPicture, previewImage } = await import('.')
const { default: ImageUploader } = await import('./ImageUploader.vue')
const { default: VideoPlayer } = await import('./VideoPlayer.vue')

beforeEach(() => {
  preview.mockReset()
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('media helpers', () => {
  it.each([
    ['http://h/live/1.m3u8', true],
    ['http://h/live/1.M3U8?token=a', true],
    ['http://h/v/1.mp4', false],
    ['http://h/m3u8/1.mp4', false],
  ])('isHlsUrl(%s) is %s', (url, hls) => {
    expect(isHlsUrl(url)).toBe(hls)
  })

  it.each([
    [{ type: 'image/png', name: 'a.png' }, true],
    [{ type: 'video/mp4', name: 'a.jpg' }, false],
    [{ type: '', name: 'IMG_0001.HEIC' }, true],
    [{ type: '', name: 'notes.txt' }, false],
  ])('isPicture(%j) is %s', (file, yes) => {
    expect(isPicture(file)).toBe(yes)
  })

  it.each([
    [1, 1],
    ['/b.jpg', 1],
    [7, 0],
    ['/missing.jpg', 0],
    [undefined, 0],
  ])('preview starting at %j opens at index %i', (current, start) => {
    previewImage({ urls: ['/a.jpg', '/b.jpg', ''], current })
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ images: ['/a.jpg', '/b.jpg'], startPosition: start }))
  })

  it('keeps the tapped picture when an unusable entry stands before it', () => {
    previewImage({ urls: ['', '/a.jpg', '/b.jpg'], current: 2 })
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ images: ['/a.jpg', '/b.jpg'], startPosition: 1 }))
  })

  it('previews nothing without pictures', () => {
    previewImage({ urls: [] })
    expect(preview).not.toHaveBeenCalled()
  })
})

function pick(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const png = (name: string) => new File(['x'], name, { type: 'image/png' })

describe('ImageUploader', () => {
  it('should hand the full list on every pick and keep only pictures', async () => {
    const w = mount(ImageUploader)
    const input = w.find('input[type="file"]').element as HTMLInputElement
    pick(input, [png('a.png'), new File(['x'], 'b.txt', { type: 'text/plain' })])
    pick(input, [png('c.png')])
    await nextTick()
    const adds = w.emitted('add') as [{ name: string }[]][]
    expect(adds.map((a) => a[0].map((p) => p.name))).toEqual([['a.png'], ['a.png', 'c.png']])
    expect(w.findAll('.vd-uploader__thumb')).toHaveLength(2)
  })

  it('should drop a removed picture from what it holds and release its address', async () => {
    const w = mount(ImageUploader)
    pick(w.find('input[type="file"]').element as HTMLInputElement, [png('a.png'), png('b.png')])
    await nextTick()
    await w.findAll('.vd-uploader__remove')[0].trigger('click')
    const [[payload]] = w.emitted('delete') as [{ index: number; allImages: { name: string }[] }][]
    expect(payload.index).toBe(0)
    expect(payload.allImages.map((p) => p.name)).toEqual(['b.png'])
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1')
    const models = w.emitted('update:modelValue') as [{ name: string }[]][]
    expect(models.at(-1)?.[0].map((p) => p.name)).toEqual(['b.png'])
  })

  it('should stop taking pictures at its most', async () => {
    const w = mount(ImageUploader, { props: { maxCount: 2 } })
    pick(w.find('input[type="file"]').element as HTMLInputElement, [png('a.png'), png('b.png'), png('c.png')])
    await nextTick()
    expect(w.findAll('.vd-uploader__thumb')).toHaveLength(2)
    expect(w.find('.vd-uploader__add').exists()).toBe(false)
  })

  it('should preview over its pictures from the tapped one', async () => {
    const w = mount(ImageUploader)
    pick(w.find('input[type="file"]').element as HTMLInputElement, [png('a.png'), png('b.png')])
    await nextTick()
    await w.findAll('.vd-uploader__thumb')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ images: ['blob:test/1', 'blob:test/2'], startPosition: 1 }))
  })
})

describe('VideoPlayer', () => {
  it('should play a file through the video element itself', async () => {
    const w = mount(VideoPlayer, { props: { src: 'http://h/v/a.mp4', lazy: false } })
    await nextTick()
    expect((w.find('video').element as HTMLVideoElement).src).toBe('http://h/v/a.mp4')
  })

  it('should not touch the source before it comes into view', async () => {
    const observe = vi.fn()
    vi.stubGlobal('IntersectionObserver', class { observe = observe; disconnect() {} })
    const w = mount(VideoPlayer, { props: { src: 'http://h/v/a.mp4' } })
    await nextTick()
    expect(observe).toHaveBeenCalled()
    expect(w.find('video').attributes('src')).toBeUndefined()
    vi.unstubAllGlobals()
  })
})
