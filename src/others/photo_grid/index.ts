export { PhotoGrid, type PhotoGridProps } from './photo_grid';
export {
  addOnePhoto,
  addPhotos,
  pickPhotos,
  PhotoFlowTexts,
  uploadPhoto,
  uploadPhotos,
  type PickOptions,
  type UploadOptions,
  type UploadOutcome,
} from './photo_flow';
