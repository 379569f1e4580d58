/**
 * What "/imageView" and the thumbnails show: the picture's address, the file
 * name it is saved under, and whether the save button is offered.
 */
export class ImageViewRequest {
  constructor(
    readonly url: string,
    readonly name: string,
    readonly downloadable: boolean,
  ) {}
}
