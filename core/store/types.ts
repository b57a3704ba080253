/*
 * Describes one flat store object made of data and actions, which are typed apart and joined in
 * `AppState`. Groups of actions are handed a `StoreCtx` instead of the store itself: they read
 * through `get` and write partial changes through `set`. The types hold no logic.
 */
import type {
  Account,
  CancelResult,
  SavedPlaceKind,
  AppConfig,
  ChatLine,
  Coord,
  JobView,
  PastJobView,
  PromoResult,
  ReviewDraft,
  SavedSettings,
  SupportTicket,
  TaskDraft,
  TaskView,
} from '@/core/records';
import type { Session } from '@/core/api';

/** The location and address held at the last save of the settings. */
export type LastSpot = NonNullable<SavedSettings['last']>;

/**
 * The intersection puts the saved settings at the top level beside the run-time fields. A field
 * added here must not reuse a settings name with another type, or the two types narrow each other,
 * often to `never`.
 */
export type AppData = SavedSettings & {
  hydrated: boolean;
  location: Coord;
  place: string | null;
  gps: Coord | null;
  locating: boolean;
  /** An address lookup for the location is on its way. */
  lookingUpPlace: boolean;
  locDenied: boolean;
  me: Account | null;
  config: AppConfig | null;
  bidding: TaskView | null;
  openTasks: TaskView[];
  expired: TaskView[];
  job: JobView | null;
  past: PastJobView[];
  /**
   * Looked up by what `threadKey` returns, not by the name a screen uses for the thread.
   */
  msgs: Record<string, ChatLine[]>;
  typing: Record<string, boolean>;
  unread: boolean;
  supportTicket: SupportTicket | null;
  toastText: string;
  toastSeq: number;
  afterLogin: (() => void) | null;
};

export type AppActions = {
  hydrate(onSettingsRestored?: () => void): Promise<void>;
  refreshLocation(): Promise<Coord | null>;
  followGps(): void;
  choosePlace(id: string): void;
  setPicked(coord: Coord, addr: string, kind?: SavedPlaceKind): void;
  toggleLang(): void;
  toggleNotif(): void;
  completeOnboarding(): void;
  toast(text: string): void;
  markRead(): void;

  signedIn(session: Session): Promise<void>;
  loadMe(): Promise<Account | null>;
  setName(name: string): Promise<void>;
  deleteAccount(): Promise<void>;
  logout(): Promise<void>;

  sync(): Promise<void>;
  focusTask(id: string): Promise<void>;
  postTask(draft: TaskDraft): Promise<void>;
  cancelBidding(reason?: string): Promise<void>;
  extendBidding(): Promise<void>;
  repost(id: string): Promise<void>;
  checkPromo(code: string, amount: number): Promise<PromoResult>;
  acceptBid(bidId: string, promoCode?: string | null): Promise<void>;
  refreshJobs(): Promise<void>;
  decideExtras(approve: boolean): Promise<void>;
  confirmJob(draft: ReviewDraft): Promise<void>;
  cancelJob(reason?: string): Promise<CancelResult>;
  cancelJobAs(jobId: string, reason?: string): Promise<CancelResult>;

  loadMsgs(thread: string): Promise<void>;
  sendMsg(thread: string, text: string): Promise<void>;
};

/**
 * Data and actions share one set of names, so a field and an action must not be called the same.
 */
export type AppState = AppData & AppActions;

/**
 * The function form works from the state at the moment of the update. Use it when the new value
 * depends on the old one and something was awaited since the last `get`.
 */
type SetState = (partial: Partial<AppState> | ((state: AppState) => Partial<AppState>)) => void;
type GetState = () => AppState;
/** What every group of actions gets from the store. */
export type StoreCtx = { set: SetState; get: GetState };
