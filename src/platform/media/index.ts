// Pictures and videos: the picture picker with its uploader tiles, the full-screen preview and the
// video player. Uploading picked pictures belongs to the request module of the server that stores them.
export { previewImage, isPicture, toLocalPicture, releasePicture, type LocalPicture, type PreviewOptions } from './pictures'
export { isHlsUrl } from './media'
export { default as ImageUploader } from './ImageUploader.vue'
export { default as VideoPlayer } from './VideoPlayer.vue'
