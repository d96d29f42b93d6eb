// Page patterns shared by the list, detail and form screens (see README.md).
export { usePagedList, isRecordRow, isPlainRecord, REFRESH_DELAY_MS, type PagedList, type PagedListBind, type PagedListOptions } from './usePagedList'
export { useSampleFeed, feedEntries, type SampleFeed } from './useSampleFeed'
export { useDetailLoad, DEFAULT_DETAIL_RETRIES, NOTHING_TO_SHOW, EMPTY_ANSWER_TEXT, type DetailLoad, type DetailLoadOptions, type LoadFailure, type SayFailure } from './useDetailLoad'
export { useGuardedSubmit, BACK_DELAY_MS, type GuardedSubmit, type SucceedOptions } from './useGuardedSubmit'
export { useFooterSlide, type FooterSlide, type FooterSlideState } from './useFooterSlide'
