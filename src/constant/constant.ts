import { getConfig } from './config';

/** The chat gateway's media path; ":filename" stays for the caller to fill. */
export const MEDIA_FILE_PATH =
  '/radaravuvi/api/v1/mediacdn/:filename?channelid=:channelId&idsiswa=:studentId&fileid=:fileId';

export class Constant {
  /**
   * The address of a chat media file: the gateway's base, the media path, and
   * the channel, student and file ids in place of ":channelId", ":studentId"
   * and ":fileId" (every occurrence), each percent-encoded; ":filename" is left
   * as it is. The rest is encoded as a full address.
   */
  static getFileUri(channelId: string, fileId: string, studentId: string): string {
    return encodeURI(getConfig().chatGatewayUrl + MEDIA_FILE_PATH)
      .replaceAll(':channelId', encodeURIComponent(channelId))
      .replaceAll(':studentId', encodeURIComponent(studentId))
      .replaceAll(':fileId', encodeURIComponent(fileId));
  }
}
