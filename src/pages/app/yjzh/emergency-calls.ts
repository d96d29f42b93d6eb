// Reads of the emergency screens that are asked again at once when abandoned ("request:fail
// abort"), a bounded number of times, with the screen's loading cover shown from the first repeat.
import { DEFAULT_DETAIL_RETRIES } from '@/composables'
import { isAbort } from '@/platform/http'

export async function retryOnAbort<T>(
  call: () => Promise<T>,
  opts: { onRetry?: () => void; alive?: () => boolean; max?: number } = {},
): Promise<T> {
  const max = opts.max ?? DEFAULT_DETAIL_RETRIES
  for (let attempt = 0; ; attempt++) {
    try {
      return await call()
    } catch (err) {
      if (!isAbort(err) || attempt >= max || (opts.alive && !opts.alive())) throw err
      opts.onRetry?.()
    }
  }
}
