/** The crop page's route; it closes with the cropped file or with nothing. */
export const IMAGE_CROP_ROUTE = '/ImageCropPage';
