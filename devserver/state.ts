import { UserStore } from './accounts';
import { Certifications } from './api/certification';
import { SAMPLE_DELIVER_PERSONS } from './api/deliver';
import { Inbox } from './api/feedback';
import { SAMPLE_FILMS } from './api/films';
import { BrowsingHistory, HISTORY_SEED } from './api/history';
import { seedLiveChat } from './api/live';
import { myPublicationSeed, ticketSeed } from './api/my_activity';
import { seedOrders } from './api/order_samples';
import { OrderBook } from './api/orders';
import { PrivateShares } from './api/private_share';
import { publishSeed } from './api/publish';
import { FollowGraph } from './api/social';
import { SAMPLE_FOLLOWING, SAMPLE_REACTIONS } from './catalog';
import { DeliverPersons } from './deliver_persons';
import { FilmStore } from './films';
import { LiveChatRooms } from './live_chat_rooms';
import { Publications } from './publications';
import { Reactions } from './reactions';
import { Tickets } from './tickets';

/** The server's in-memory state: what earlier requests changed. */
export class ServerState {
  /**
   * The moment the catalogue's times are laid out from: fixed until the next reset, so that a
   * film or event shows the same times in every answer and in the orders made for it.
   */
  catalogTime = Date.now();

  readonly liveChat = new LiveChatRooms(seedLiveChat);
  readonly users = new UserStore();
  /** Seeded by the publishing and "my publications" endpoint modules. */
  readonly publications = new Publications([myPublicationSeed, publishSeed]);
  /** The users' film entries, filled in step by step by the film-entry pages. */
  readonly films = new FilmStore(SAMPLE_FILMS);
  /** The contacts the users name on their films' submissions. */
  readonly deliverPersons = new DeliverPersons(SAMPLE_DELIVER_PERSONS);
  /** Likes and collections of the catalogue's films and events. */
  readonly reactions = new Reactions(SAMPLE_REACTIONS);
  readonly tickets = new Tickets(ticketSeed);
  /** Event and festival submission orders, with their payments. */
  readonly orders = new OrderBook((book) => seedOrders(book, this.catalogTime));
  /** The users' privately shared films. */
  readonly privateShares = new PrivateShares();
  /** The users' last creator certification requests. */
  readonly certifications = new Certifications();
  readonly follows = new FollowGraph(SAMPLE_FOLLOWING);
  readonly history = new BrowsingHistory(HISTORY_SEED);
  /** Feedback and reports sent to the operators. */
  readonly inbox = new Inbox();

  reset(): void {
    this.catalogTime = Date.now();
    this.liveChat.reset();
    this.users.reset();
    this.publications.reset();
    this.films.reset();
    this.deliverPersons.reset();
    this.reactions.reset();
    this.tickets.reset();
    this.orders.reset();
    this.privateShares.reset();
    this.certifications.reset();
    this.follows.reset();
    this.history.reset();
    this.inbox.reset();
  }
}
