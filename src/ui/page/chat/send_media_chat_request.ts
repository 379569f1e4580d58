import type { FormFile } from '../../../data/remote/api/base_service';

/**
 * What "/sendMediaChat" is pushed with: the channel and child, the caption it
 * starts with (the conversation's text when the file was picked) and the file.
 */
export class SendMediaChatRequest {
  constructor(
    readonly channelid: string,
    readonly idsiswa: string,
    readonly caption: string,
    readonly file: FormFile,
  ) {}
}

/** The extension of a file's path, from the last dot of its name, in small letters ("" when none). */
export function extensionOf(path: string): string {
  const name = path.split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot).toLowerCase();
}

/** A PDF by its name: the extension ".pdf" in any case. */
export const isPdfFile = (path: string): boolean => extensionOf(path) === '.pdf';
