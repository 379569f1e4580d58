import { ApiResponse } from '../api/api_response';
import { Cubit } from '../base/cubit';
import { failureText } from '../base/request';
import { ChatRepository } from './chat_repository';
import { ChatGalleryModel } from './chat_gallery_model';
import type { ListChatResponse } from './list_chat_response';

/** How many messages the gallery looks through: one request, no further pages. */
export const GALLERY_COUNT = 50;

/** What the gallery shows: the last answer, the items, and the channel and child they belong to. */
export class ChatGalleryState {
  constructor(
    readonly chatResponse: ApiResponse<ListChatResponse> | null = null,
    readonly chatList: readonly ChatGalleryModel[] = [],
    readonly channelId: string = '',
    readonly studentId: string = '',
  ) {
    Object.freeze(this);
  }

  /** A new state: each field given replaces the old one; one not given, or null, keeps it. */
  copyWith({
    chatResponse,
    chatList,
    channelId,
    studentId,
  }: {
    chatResponse?: ApiResponse<ListChatResponse> | null;
    chatList?: readonly ChatGalleryModel[] | null;
    channelId?: string | null;
    studentId?: string | null;
  }): ChatGalleryState {
    return new ChatGalleryState(
      chatResponse ?? this.chatResponse,
      chatList ?? this.chatList,
      channelId ?? this.channelId,
      studentId ?? this.studentId,
    );
  }
}

export interface ChatGalleryCubitParams {
  readonly chatRepository: ChatRepository;
}

/** The gallery's collaborators: a chat repository of its own. */
export function chatGalleryCubitParams(): ChatGalleryCubitParams {
  return { chatRepository: new ChatRepository() };
}

/**
 * The media of one channel of one child: the files of its last 50 messages,
 * each with its address on the gateway.
 */
export class ChatGalleryCubit extends Cubit<ChatGalleryState> {
  private readonly repository: ChatRepository;

  constructor(params: ChatGalleryCubitParams = chatGalleryCubitParams()) {
    super(new ChatGalleryState());
    this.repository = params.chatRepository;
  }

  setChannelId(channelId: string): void {
    this.emit(this.state.copyWith({ channelId }));
  }

  setStudentId(studentId: string): void {
    this.emit(this.state.copyWith({ studentId }));
  }

  /**
   * LOADING (the list kept), then COMPLETED with the answer and its items, or
   * ERROR with the failure's text and the earlier list. Nothing is emitted
   * once the cubit is closed.
   */
  async fetchGalleryChat(): Promise<void> {
    this.emit(this.state.copyWith({ chatResponse: ApiResponse.loading() }));
    const { channelId, studentId } = this.state;
    try {
      const answer = await this.repository.getListChat(channelId, studentId, GALLERY_COUNT);
      const items = ChatGalleryModel.fromResponse(answer.data?.messages).map((item) =>
        ChatGalleryModel.withAddress(item, channelId, studentId),
      );
      this.emit(this.state.copyWith({ chatResponse: ApiResponse.completed(answer), chatList: items }));
    } catch (error) {
      this.emit(this.state.copyWith({ chatResponse: ApiResponse.error(failureText(error), error) }));
    }
  }
}
