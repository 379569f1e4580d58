import type { FormFile } from '../api/base_service';
import { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import { failureText, type RequestOutcome } from '../base/request';
import { ChatRepository } from './chat_repository';
import type { CreateDMResponse } from './create_dm_response';
import type { Data as Channel, ListChannelResponse } from './list_channel_response';
import type { ListChatResponse, Messages } from './list_chat_response';
import type { SendChatMediaResponse } from './send_chat_media_response';
import type { SendChatResponse } from './send_chat_response';

/** The texts a failure shows when it has none of its own. */
export const CHANNELS_FALLBACK = 'Someting wrong';
export const MESSAGES_FALLBACK = 'Something wrong !';
export const SEND_CHAT_FALLBACK = 'Something wrong ';
export const FALLBACK = 'Something wrong';

/** Texts compared code unit by code unit, as the gateway's ISO times sort; a missing one counts as "". */
function compareTexts(a: string | null | undefined, b: string | null | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

export interface GetListChannelOptions {
  /** Called when the request ends, answered or failed, before the answer is published. */
  onLoadingCompleted?: () => void;
}

export interface SetListChatOptions {
  /** Called with the index of the last message: once on the first answer, once per new message after. */
  onLastIndex?: (index: number) => void;
}

/**
 * The chat of one page (the channel list, a conversation, the media preview):
 * the merged channel list, the merged message list of one conversation and
 * the state of each request. Each page creates its own.
 *
 * Both lists only grow by merging ("channelid" and "msgid" keep an answer that
 * arrives twice from adding anything twice) and keep their entries through any
 * failure. Requests of the same kind may overlap (the pages poll every 5
 * seconds); their answers are merged in the order they arrive.
 */
export class ChatViewModel extends ChangeNotifier {
  readonly repository: ChatRepository;
  readonly listChannelSlot = this.slot<ListChannelResponse>();
  channels: readonly Channel[] = [];
  disableButton = false;
  messages: readonly Messages[] = [];
  messageTotal = 0;
  /** One text message at a time: a second press while one is on its way is ignored. */
  readonly sendChatSlot = this.slot<SendChatResponse>({ fallback: SEND_CHAT_FALLBACK, once: true });
  readonly sendChatMediaSlot = this.slot<SendChatMediaResponse>({ fallback: FALLBACK, once: true });
  readonly createDMSlot = this.slot<CreateDMResponse>({ fallback: FALLBACK, once: true });
  dmName = '';
  /**
   * The deletions' own state (a failed one is never reported as a failed
   * direct-message request). Deletions may overlap: every answer counts.
   */
  readonly deleteChatSlot = this.slot<void>({ fallback: FALLBACK, keepLateAnswers: true });

  /** The msgids listed, for the merge of long conversations. */
  private readonly listedIds = new Set<string | null>();
  /** Channel answers of an earlier round (another child) are dropped. */
  private channelRound = 0;

  constructor(repository: ChatRepository = new ChatRepository()) {
    super();
    this.repository = repository;
  }

  get listChannelResponse(): ApiResponse<ListChannelResponse> {
    return this.listChannelSlot.response;
  }
  get sendChatResponse(): ApiResponse<SendChatResponse> {
    return this.sendChatSlot.response;
  }
  get sendChatMediaResponse(): ApiResponse<SendChatMediaResponse> {
    return this.sendChatMediaSlot.response;
  }
  get createDMResponse(): ApiResponse<CreateDMResponse> {
    return this.createDMSlot.response;
  }
  get deleteChatResponse(): ApiResponse<void> {
    return this.deleteChatSlot.response;
  }

  // ---- Channels

  /**
   * Asks for the channels of a child: LOADING, then COMPLETED with the answer
   * (merged into `channels`) or ERROR. `onLoadingCompleted` runs first when the
   * request ends. Overlapping requests are all published, in the order their
   * answers arrive; only `resetChannels` drops the answers still on their way.
   */
  async getListChannel(idsiswa: string, options: GetListChannelOptions = {}): Promise<RequestOutcome> {
    if (this.isDisposed) return 'ignored';
    const round = this.channelRound;
    const stale = () => this.isDisposed || round !== this.channelRound;
    this.setListChannelResponse(ApiResponse.loading());
    let answer: ListChannelResponse;
    try {
      answer = await this.repository.getListChannel(idsiswa);
    } catch (error) {
      if (stale()) return 'dropped';
      options.onLoadingCompleted?.();
      this.setListChannelResponse(ApiResponse.error(failureText(error, CHANNELS_FALLBACK), error));
      return 'error';
    }
    if (stale()) return 'dropped';
    options.onLoadingCompleted?.();
    this.setListChannelResponse(ApiResponse.completed(answer));
    return 'completed';
  }

  /**
   * Stores the response and merges its channels: into an empty list all of
   * them in the answer's order; otherwise an unknown "channelid" goes in front
   * and a known one takes only the new "lastMessage" and "updatedat". Then the
   * list is sorted by "updatedat", newest first. A channel that an answer no
   * longer holds stays.
   */
  setListChannelResponse(response: ApiResponse<ListChannelResponse>): void {
    this.listChannelSlot.store(response);
    const incoming = response.data?.data ?? [];
    if (incoming.length > 0) {
      let list: Channel[];
      if (this.channels.length === 0) {
        list = [...incoming];
      } else {
        list = [...this.channels];
        for (const channel of incoming) {
          const at = list.findIndex((c) => c.channelid === channel.channelid);
          const known = list[at];
          if (known) list[at] = { ...known, lastMessage: channel.lastMessage, updatedat: channel.updatedat };
          else list.unshift(channel);
        }
      }
      this.channels = list.sort((a, b) => compareTexts(b.updatedat, a.updatedat));
    }
    this.notifyListeners();
  }

  /**
   * Another child was chosen: the list empties and the answers still on their
   * way for the previous child are dropped, so no row of one child opens with
   * another's "idsiswa".
   */
  resetChannels(): void {
    this.channelRound += 1;
    this.channels = [];
    this.listChannelSlot.reset();
  }

  // ---- Messages

  /**
   * Asks for up to `count` messages of a channel (from offset 0) and merges
   * them; `onLastIndex` gets the index of the last message as `setListChat`
   * says. Resolves with the response merged (COMPLETED or ERROR), or undefined
   * when the page went meanwhile. No slot holds it.
   */
  async getListChat(
    channelid: string,
    idsiswa: string,
    onLastIndex: (index: number) => void,
    count: number,
  ): Promise<ApiResponse<ListChatResponse> | undefined> {
    if (this.isDisposed) return undefined;
    this.setListChat(ApiResponse.loading());
    let response: ApiResponse<ListChatResponse>;
    try {
      response = ApiResponse.completed(await this.repository.getListChat(channelid, idsiswa, count));
    } catch (error) {
      if (this.isDisposed) return undefined;
      response = ApiResponse.error(failureText(error, MESSAGES_FALLBACK), error);
      this.setListChat(response);
      return response;
    }
    if (this.isDisposed) return undefined;
    this.setListChat(response, { onLastIndex });
    return response;
  }

  /**
   * Merges a message answer (the response itself is not kept). The first
   * answer of a conversation fills the list and sets `messageTotal` ("total",
   * 0 when none); a later one puts each unknown "msgid" in front. System
   * messages never enter. The list is then sorted by "createdat", oldest
   * first, and `onLastIndex` called: on the first answer once when the list
   * isn't empty, on a later one once per message added.
   */
  setListChat(response: ApiResponse<ListChatResponse>, { onLastIndex }: SetListChatOptions = {}): void {
    const incoming = (response.data?.data?.messages ?? []).filter((m) => m.isSystemMessage !== true);
    const calls: number[] = [];
    let list: Messages[];
    if (this.messages.length === 0) {
      list = [...incoming];
      this.listedIds.clear();
      for (const m of list) this.listedIds.add(m.msgid);
      this.messageTotal = response.data?.data?.total ?? 0;
      if (list.length > 0) calls.push(list.length - 1);
    } else {
      list = [...this.messages];
      for (const message of incoming) {
        if (this.listedIds.has(message.msgid)) continue;
        list.unshift(message);
        this.listedIds.add(message.msgid);
        calls.push(list.length - 1);
      }
    }
    this.messages = list.sort((a, b) => compareTexts(a.createdat, b.createdat));
    this.notifyListeners();
    if (onLastIndex) for (const index of calls) onLastIndex(index);
  }

  /** Takes the first message with this "msgid" out of the list (a deletion that succeeded); false when none. */
  removeMessage(msgid: string | null | undefined): boolean {
    const id = msgid ?? null;
    const at = this.messages.findIndex((m) => m.msgid === id);
    if (at === -1) return false;
    const list = [...this.messages];
    list.splice(at, 1);
    this.messages = list;
    if (!list.some((m) => m.msgid === id)) this.listedIds.delete(id);
    this.notifyListeners();
    return true;
  }

  // ---- Sending

  /** A text message; the sent message is listed when a later message answer brings it. */
  sendChat(channelid: string, idsiswa: string, message: string): Promise<RequestOutcome> {
    return this.sendChatSlot.run(() => this.repository.sendChat(channelid, idsiswa, message));
  }

  /** A file with its caption. */
  sendChatMedia(
    channelid: string,
    idsiswa: string,
    caption: string,
    file: FormFile,
  ): Promise<RequestOutcome> {
    return this.sendChatMediaSlot.run(() => this.repository.sendMediaChat(channelid, idsiswa, caption, file));
  }

  /**
   * Deletes a message. `callback` runs when the gateway accepted it; a refusal
   * (another sender's message) or a failure goes to `onError` with its text,
   * and to `deleteChatResponse`.
   */
  async deleteChat(
    idsiswa: string | null | undefined,
    msgid: string | null | undefined,
    callback: () => void,
    onError?: (message: string) => void,
  ): Promise<RequestOutcome> {
    let failure: string | undefined;
    const outcome = await this.deleteChatSlot.run(async () => {
      try {
        return await this.repository.deleteChat(idsiswa, msgid);
      } catch (error) {
        failure = failureText(error, FALLBACK);
        throw error;
      }
    });
    if (outcome === 'completed') callback();
    else if (outcome === 'error') onError?.(failure ?? FALLBACK);
    return outcome;
  }

  /** The direct-message channel with the staff member whose user-name digits are `gid`; set `dmName` first. */
  createDM(idsiswa: string, gid: string): Promise<RequestOutcome> {
    return this.createDMSlot.run(() => this.repository.createDM(gid, idsiswa));
  }

  // ---- Setters

  setSendChat(response: ApiResponse<SendChatResponse>): void {
    this.sendChatSlot.set(response);
  }
  setSendChatMedia(response: ApiResponse<SendChatMediaResponse>): void {
    this.sendChatMediaSlot.set(response);
  }
  setCreateDM(response: ApiResponse<CreateDMResponse>): void {
    this.createDMSlot.set(response);
  }
  setDisableButton(value: boolean): void {
    this.disableButton = value;
    this.notifyListeners();
  }
  setDmName(name: string): void {
    this.dmName = name;
    this.notifyListeners();
  }
}
