/** One chat message as the server keeps it. */
export interface ChatMessage {
  readonly id: string;
  readonly content: string;
  readonly createUser: string;
  readonly createNickName: string;
  readonly userAvatarUrl: string;
}

export type NewChatMessage = Omit<ChatMessage, 'id'>;

/** The chat of every live stream by its id, in the order written. */
export class LiveChatRooms {
  private readonly rooms = new Map<string, ChatMessage[]>();
  private nextId = 1;

  constructor(private readonly seed: (rooms: LiveChatRooms) => void = () => {}) {
    seed(this);
  }

  post(liveId: string, message: NewChatMessage): ChatMessage {
    const stored = { id: String(this.nextId++), ...message };
    this.room(liveId).push(stored);
    return stored;
  }

  /** The messages after `afterId`; all of them when it is empty or unknown. */
  after(liveId: string, afterId: string): ChatMessage[] {
    const room = this.room(liveId);
    const index = afterId ? room.findIndex((message) => message.id === afterId) : -1;
    return room.slice(index + 1);
  }

  reset(): void {
    this.rooms.clear();
    this.nextId = 1;
    this.seed(this);
  }

  private room(liveId: string): ChatMessage[] {
    let room = this.rooms.get(liveId);
    if (!room) {
      room = [];
      this.rooms.set(liveId, room);
    }
    return room;
  }
}
