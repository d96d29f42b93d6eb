/*
 * Tests the media helpers, the picture uploader and the video player, with the image preview and
 * both builds of hls.js replaced by recorders. The fake players put themselves into the shared
 * `hlsState.instances`; the tests fire their events by hand and look at what the component did in
 * return. The modules under test are imported dynamically, after the mocks and the `preview`
 * recorder are in place. The instance list is emptied before each HLS test, so an index into it
 * counts from that test's first player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const preview = vi.fn()
// The arrow reads `preview` only when a picture is shown, so this lifted factory does not touch
// the constant before it has a value.
vi.mock('vant', () => ({ showImagePreview: (o: unknown) => preview(o) }))
vi.mock('vant/es/image-preview/style', () => ({}))

// A stand-in of hls.js, of its light build and of its full one, that records what the player asks of
// each instance and which build made it.
const hlsState = vi.hoisted(() => {
  // Hoisted so that it exists when the lifted `vi.mock` factories run. `fake` starts as a
  // placeholder that gives the field its type, because the real one needs `state` itself.
  const state = { instances: [] as any[], supported: true, fake: (build: string): unknown => build }
  // Each call makes a separate class, but both push into the same `instances`, so the list shows
  // the order of creation across the two builds.
  state.fake = (build) =>
    class FakeHls {
      /**
       * The names and values follow hls.js, so a player that compares with these constants matches
       * the literal strings fired in the tests.
       */
      static Events = { ERROR: 'hlsError', MANIFEST_PARSED: 'hlsManifestParsed' }
      static ErrorTypes = { NETWORK_ERROR: 'networkError', MEDIA_ERROR: 'mediaError' }
      static ErrorDetails = { FRAG_PARSING_ERROR: 'fragParsingError' }
      /**
       * Read at the time of the call, so a test can change `state.supported` after the mock was
       * built.
       */
      static isSupported = () => state.supported
      build = build
      handlers: Record<string, ((e: string, d: any) => void)[]> = {}
      source = ''
      media: HTMLMediaElement | null = null
      destroyed = false
      recoveries = 0
      constructor() {
        state.instances.push(this)
      }
      on(name: string, fn: (e: string, d: any) => void) {
        ;(this.handlers[name] ??= []).push(fn)
      }
      /**
       * Calls the handlers at once and in the order they were added. `destroy` does not clear
       * them, so a test can still send a late event from a destroyed player.
       */
      fire(name: string, data: any = {}) {
        for (const fn of this.handlers[name] ?? []) fn(name, data)
      }
      loadSource(src: string) {
        this.source = src
      }
      attachMedia(el: HTMLMediaElement) {
        this.media = el
      }
      recoverMediaError() {
        this.recoveries++
      }
      destroy() {
        this.destroyed = true
      }
    }
  return state
})
vi.mock('hls.js/light', () => ({ default: hlsState.fake('light') }))
vi.mock('hls.js', () => ({ default: hlsState.fake('full') }))

/**
 * Static imports would be lifted above `preview`; these run in place, once it has been
 * initialised.
 */
const { isHlsUrl, isPicture, previewImage } = await import('.')
const { playableUrl } = await import('./media')
const { default: ImageUploader } = await import('./ImageUploader.vue')
const { default: VideoPlayer } = await import('./VideoPlayer.vue')

beforeEach(() => {
  preview.mockReset()
  // The count starts again for each test, so the first picture picked is `blob:test/1`, the second
  // `blob:test/2`.
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('media helpers', () => {
  // The extension counts at the end of the path, whatever its case and query; a folder named
  // `m3u8` does not make a stream.
  it.each([
    ['http://h/live/1.m3u8', true],
    ['http://h/live/1.M3U8?token=a', true],
    ['http://h/v/1.mp4', false],
    ['http://h/m3u8/1.mp4', false],
  ])('isHlsUrl(%s) is %s', (url, hls) => {
    expect(isHlsUrl(url)).toBe(hls)
  })

  // A relative address is resolved against the page, and the scheme comes back in lower case. The
  // rows accept http, https and blob; other schemes, blank text and values that are not text give
  // null.
  it.each([
    ['http://127.0.0.1:8081/hls/a/index.m3u8', 'http://127.0.0.1:8081/hls/a/index.m3u8'],
    ['HTTPS://cam.example/live.m3u8?t=1', 'https://cam.example/live.m3u8?t=1'],
    ['/jqwgh/v/a.mp4', 'http://app.test/jqwgh/v/a.mp4'],
    ['blob:http://app.test/1', 'blob:http://app.test/1'],
    ['javascript:alert(1)', null],
    ['data:video/mp4;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['  ', null],
    [42, null],
  ])('playableUrl(%j) is %j', (src, url) => {
    expect(playableUrl(src, 'http://app.test/index.html')).toBe(url)
  })

  // A given type decides, even against the name: `a.jpg` of type `video/mp4` is no picture. Only
  // an empty type leaves it to the extension.
  it.each([
    [{ type: 'image/png', name: 'a.png' }, true],
    [{ type: 'video/mp4', name: 'a.jpg' }, false],
    [{ type: '', name: 'IMG_0001.HEIC' }, true],
    [{ type: '', name: 'notes.txt' }, false],
  ])('isPicture(%j) is %s', (file, yes) => {
    expect(isPicture(file)).toBe(yes)
  })

  // `current` is an index or an address. What matches no picture, such as 7 in a list of two,
  // opens the first one.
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
    // The index counts in the list as given: 2 means `/b.jpg`, which moves to 1 once the empty
    // entry is dropped.
    previewImage({ urls: ['', '/a.jpg', '/b.jpg'], current: 2 })
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ images: ['/a.jpg', '/b.jpg'], startPosition: 1 }))
  })

  it('previews nothing without pictures', () => {
    previewImage({ urls: [] })
    expect(preview).not.toHaveBeenCalled()
  })
})

/**
 * The input's own `files` takes no plain array, so an own property covers it; `configurable` lets
 * the same input be picked from twice.
 */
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
    // The second pick emits `a.png` again along with `c.png`: listeners get the whole list, not
    // the addition. `b.txt` is dropped by its type.
    expect(adds.map((a) => a[0].map((p) => p.name))).toEqual([['a.png'], ['a.png', 'c.png']])
    expect(w.findAll('.vd-uploader__thumb')).toHaveLength(2)
  })

  it('should drop a removed picture from what it holds and release its address', async () => {
    const w = mount(ImageUploader)
    pick(w.find('input[type="file"]').element as HTMLInputElement, [png('a.png'), png('b.png')])
    await nextTick()
    await w.findAll('.vd-uploader__remove')[0].trigger('click')
    // Takes the first argument of the first `delete` event, whose `allImages` is already the list
    // without the removed picture.
    const [[payload]] = w.emitted('delete') as [{ index: number; allImages: { name: string }[] }][]
    expect(payload.index).toBe(0)
    expect(payload.allImages.map((p) => p.name)).toEqual(['b.png'])
    // `a.png` was picked first and so holds the first address.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1')
    // The pick may have emitted a list before, so only the last one tells the state after the
    // removal.
    const models = w.emitted('update:modelValue') as [{ name: string }[]][]
    expect(models.at(-1)?.[0].map((p) => p.name)).toEqual(['b.png'])
  })

  it('should stop taking pictures at its most', async () => {
    const w = mount(ImageUploader, { props: { maxCount: 2 } })
    // Three pictures come in one pick with room for two: the surplus is cut off and the add tile
    // goes away.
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

  describe('HLS', () => {
    let play: ReturnType<typeof vi.fn>
    beforeEach(() => {
      // Emptied in place, because the fakes keep pushing into this same array.
      hlsState.instances.length = 0
      hlsState.supported = true
      // Stands for a browser with Media Source Extensions, where the player is expected to choose
      // hls.js.
      vi.stubGlobal('MediaSource', class {})
      play = vi.fn(() => Promise.resolve())
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as any)
    })
    afterEach(() => vi.unstubAllGlobals())

    // Waits for pending promises before it reads the newest player, since hls.js may arrive by a
    // dynamic import. `hls` is undefined when the source led to no player.
    const mountHls = async (src = 'http://127.0.0.1:8081/hls/cam/index.m3u8') => {
      const errors: unknown[] = []
      const w = mount(VideoPlayer, { props: { src, autoplay: true, lazy: false, onError: (d: unknown) => errors.push(d) } })
      await flushPromises()
      return { w, errors, hls: hlsState.instances.at(-1), el: w.find('video').element as HTMLVideoElement }
    }

    it('should play a stream through the light build of hls.js, starting muted once the playlist is read', async () => {
      const { hls, el } = await mountHls()
      expect(hls.build).toBe('light')
      expect(hls.source).toBe('http://127.0.0.1:8081/hls/cam/index.m3u8')
      expect(hls.media).toBe(el)
      // Playback waits for the playlist: attaching the source alone must not start it. It starts
      // muted, since browsers commonly block autoplay with sound.
      expect(play).not.toHaveBeenCalled()
      hls.fire('hlsManifestParsed')
      expect(el.muted).toBe(true)
      expect(play).toHaveBeenCalledTimes(1)
    })

    it('should report a fatal stream error once, and try a decoding error once more first', async () => {
      const { w, hls, errors } = await mountHls()
      // Three errors, three outcomes: the first is not fatal and is passed over, the fatal
      // decoding error leads to one recovery and no report, and the fatal network error is
      // reported and destroys the player.
      hls.fire('hlsError', { fatal: false, type: 'networkError', details: 'fragLoadError' })
      hls.fire('hlsError', { fatal: true, type: 'mediaError', details: 'bufferStalledError' })
      expect(hls.recoveries).toBe(1)
      expect(errors).toEqual([])
      hls.fire('hlsError', { fatal: true, type: 'networkError', details: 'manifestLoadError' })
      expect(errors).toEqual([{ message: 'manifestLoadError' }])
      expect(hls.destroyed).toBe(true)
      await w.find('video').trigger('error')
      // The video element's own error after the stream's failure adds no second report.
      expect(errors).toHaveLength(1)
    })

    it('should play a stream of HEVC in MPEG-TS through the full build, and report its failure once', async () => {
      const { w, hls, el, errors } = await mountHls()
      hls.fire('hlsManifestParsed')
      // What the light build says of other segments it cannot read is left to its own retries.
      hls.fire('hlsError', { fatal: false, type: 'mediaError', details: 'fragParsingError', reason: 'no audio/video samples found' })
      expect(hlsState.instances).toHaveLength(1)
      // Same type and details as the error before; only the reason, which names HEVC, makes the
      // player change builds.
      hls.fire('hlsError', { fatal: false, type: 'mediaError', details: 'fragParsingError', reason: 'Unsupported HEVC in M2TS found' })
      await flushPromises()
      expect(hls.destroyed).toBe(true)
      const full = hlsState.instances[1]
      // The full build takes over the same address and the same video element.
      expect([hlsState.instances.length, full.build, full.source, full.media]).toEqual([2, 'full', 'http://127.0.0.1:8081/hls/cam/index.m3u8', el])
      // A late word of the light instance changes nothing.
      hls.fire('hlsError', { fatal: true, type: 'networkError', details: 'fragLoadError' })
      // The light player's handlers still run in the fake, so this shows that the component
      // ignores a player it has replaced.
      expect(errors).toEqual([])
      // The full build raising the same complaint must not start a third player; the fatal error
      // after it is the one reported.
      full.fire('hlsError', { fatal: false, type: 'mediaError', details: 'fragParsingError', reason: 'Unsupported HEVC in M2TS found' })
      full.fire('hlsError', { fatal: true, type: 'networkError', details: 'manifestLoadError' })
      expect([hlsState.instances.length, errors]).toEqual([2, [{ message: 'manifestLoadError' }]])
      w.unmount()
      expect(full.destroyed).toBe(true)
    })

    it('should not switch builds for a source that has been left', async () => {
      const { w, hls } = await mountHls()
      hls.fire('hlsError', { fatal: false, type: 'mediaError', details: 'fragParsingError', reason: 'Unsupported HEVC in M2TS found' })
      // Unmounted in the same turn as the error, before a pending import can settle. When it does,
      // no second player may be made for a component that is gone.
      w.unmount()
      await flushPromises()
      expect(hlsState.instances).toHaveLength(1)
    })

    it('should leave a stream to the browser without Media Source Extensions, if it plays HLS itself', async () => {
      // Takes away the `MediaSource` set before each test. `supported` is still true, so the
      // missing extensions and the answer of `canPlayType` have to be what decides.
      vi.unstubAllGlobals()
      vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe')
      const { el } = await mountHls()
      expect(hlsState.instances).toHaveLength(0)
      expect(el.src).toBe('http://127.0.0.1:8081/hls/cam/index.m3u8')
      expect(el.muted).toBe(true)
      expect(play).toHaveBeenCalled()
    })

    // Both addresses end in `.m3u8` and so look like streams; the scheme is what has to stop them.
    it.each(['javascript:alert(1)//.m3u8', 'data:application/vnd.apple.mpegurl,x.m3u8'])('should refuse %s and say so', async (src) => {
      const { el, errors } = await mountHls(src)
      expect(hlsState.instances).toHaveLength(0)
      // The attribute is checked rather than `src`, because null shows that nothing was set at
      // all.
      expect(el.getAttribute('src')).toBeNull()
      expect(errors).toHaveLength(1)
    })
  })

  it('should not touch the source before it comes into view', async () => {
    const observe = vi.fn()
    // This observer never calls back, so the player stays out of view for the whole test.
    vi.stubGlobal('IntersectionObserver', class { observe = observe; disconnect() {} })
    const w = mount(VideoPlayer, { props: { src: 'http://h/v/a.mp4' } })
    await nextTick()
    expect(observe).toHaveBeenCalled()
    expect(w.find('video').attributes('src')).toBeUndefined()
    // Done here because the `afterEach` that unstubs globals belongs to the HLS group only.
    vi.unstubAllGlobals()
  })
})
