import { ApiClient } from '@/api/apiClient';
import { handleUnreadableReply } from '@/api/httpClient';
import { balanceStore } from '@/app/balanceStore';
import { AppGlobals } from '@/app/globals';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { PageRouter } from '@/app/pageRouter';
import { PageScopes } from '@/core/pageScopes';
import { Snackbars } from '@/app/snackbars';
import { observable, type Observable, type Readable } from '@/core/store';
import { Toasts } from '@/app/toasts';
import { presentConfirmation, type ConfirmationControls, type ConfirmationView } from '@/contests/JoinConfirmation';
import { checkBalance, offeredCounts, readFigures, readTypedCount, type JoinFigures } from '@/contests/joinFigures';
import { applyFigures, decimal, figuresRequest, joinRequest, type JoinContestArgs } from '@/contests/joinRequests';
import { joinBalanceWrites } from '@/records/balance';
import type { ContestRecord } from '@/records/contest';
import { isSuccess } from '@/records/conventions';
import { joinOutcome } from '@/records/join';
import type { MatchArgs } from '@/records/matchRequest';
import { textOrEmpty } from '@/records/values';
import { inviteText } from '@/contests/inviteText';
import { ShareSheet } from '@/platform/share';

/** Where the browser has no share sheet, the invitation goes to the clipboard. */
export const INVITE_COPIED = 'Invitation copied';

export type { JoinContestArgs } from '@/contests/joinRequests';

/** "c&vc": the flow was started right after the player's first team was saved. */
export type JoinSource = 'c&vc';

/** The first fetch of a confirmation, under the loader; a transport failure ends the flow there. */
async function fetchFiguresWithLoader(args: JoinContestArgs, count: string): Promise<JoinFigures | null> {
  const loader = Loader.show();
  const reply = await ApiClient.under(loader).myusablebalance(figuresRequest(args, count));
  const figures = readFigures(reply);
  if (figures === null && isSuccess(reply.status) && reply.result?.[0]) {
    // An amount no figure can be read from is a broken reply: no dialog, and the guard's toast.
    handleUnreadableReply(new Error('myusablebalance: unreadable amount'), loader);
    return null;
  }
  loader.hide();
  if (figures) applyFigures(args, figures);
  return figures;
}

const shownFigures = (figures: JoinFigures): ConfirmationView['figures'] => ({
  entryFee: figures.entryFee,
  toPay: textOrEmpty(figures.toPayAmount),
  statement: figures.statement,
});

function toast(message: string | null): void {
  if (message) Toasts.show(message);
}

type Confirmed = { kind: 'join'; count: string } | { kind: 'closed' };

interface ConfirmationSetup {
  chooser: boolean;
  counts: string[];
  count: string;
  figures: JoinFigures;
  source: JoinSource | null;
  /** The page the join started from; the dialog belongs to it. */
  owner: number | null;
}

/**
 * One open confirmation: the count on screen, the figures fetched for it, and the press of "Join
 * this contest". Each count change fetches its own figures; only the newest request's reply is
 * shown, and the press waits until the figures of the count on screen are there.
 */
class Confirmation implements ConfirmationControls {
  private readonly cell: Observable<ConfirmationView>;
  readonly view: Readable<ConfirmationView>;
  readonly done: Promise<Confirmed>;
  private settle: (outcome: Confirmed) => void = () => undefined;
  private figures: JoinFigures | null;
  private ticket = 0;
  /** A refused typed count; the press is refused with it too. */
  private countError: string | null = null;
  /** Set by a press that passed: a second tap changes nothing. */
  private pressed = false;
  /** Set when we hide the dialog ourselves, so its dismissal is not taken for the player's. */
  private hiding = false;
  private readonly stopWatching: () => void;

  constructor(
    private readonly args: JoinContestArgs,
    private readonly setup: ConfirmationSetup,
  ) {
    this.figures = setup.figures;
    this.cell = observable<ConfirmationView>({
      open: true,
      visible: true,
      chooser: setup.chooser,
      counts: setup.counts,
      count: setup.count,
      typed: '',
      figures: shownFigures(setup.figures),
      loading: false,
    });
    this.view = this.cell;
    this.done = new Promise((resolve) => {
      this.settle = resolve;
    });
    // A page opened over the one that asked (or a session end) takes the dialog away.
    this.stopWatching = PageRouter.onChange(() => {
      const { open, visible } = this.cell.get();
      if (open && visible && setup.owner !== null && !PageRouter.isTop(setup.owner)) this.end({ kind: 'closed' });
    });
  }

  private patch(change: Partial<ConfirmationView>): void {
    this.cell.set({ ...this.cell.get(), ...change });
  }

  private get isOpen(): boolean {
    return this.cell.get().open;
  }

  chooseCount(entry: string): void {
    if (!this.isOpen || this.pressed) return;
    this.countError = null;
    this.patch({ typed: '' });
    this.changeCount(entry);
  }

  typeCount(text: string): void {
    if (!this.isOpen || this.pressed) return;
    const typed = text.replace(/\D/g, '').slice(0, 3);
    this.patch({ typed });
    const read = readTypedCount(typed, this.setup.counts);
    if (!read.ok) {
      this.countError = read.message;
      Snackbars.showError(read.message);
      return;
    }
    this.countError = null;
    this.changeCount(read.count);
  }

  private changeCount(count: string): void {
    const view = this.cell.get();
    // The same count again: its figures are shown, or on their way.
    if (count === view.count && (this.figures !== null || view.loading)) return;
    this.args.joinCount = count;
    this.patch({ count });
    void this.refresh();
  }

  /** Fetches the figures of the count on screen; a reply overtaken by a newer request is dropped. */
  private async refresh(): Promise<void> {
    const ticket = ++this.ticket;
    const count = this.cell.get().count;
    this.figures = null;
    this.patch({ figures: null, loading: true });
    let figures: JoinFigures | null = null;
    try {
      figures = readFigures(await new ApiClient().myusablebalance(figuresRequest(this.args, count)));
    } catch (error) {
      log(`join: figures not fetched (${error instanceof Error ? error.name : 'failure'})`);
    }
    if (ticket !== this.ticket || !this.isOpen) return;
    if (figures) applyFigures(this.args, figures);
    this.figures = figures;
    this.patch({ figures: figures ? shownFigures(figures) : null, loading: false });
  }

  pressJoin(): void {
    if (!this.isOpen || this.pressed) return;
    if (this.countError !== null) {
      Snackbars.showError(this.countError);
      return;
    }
    if (this.cell.get().loading) return;
    const figures = this.figures;
    if (!figures) {
      // The last fetch failed: the press fetches again, and the next press joins.
      void this.refresh();
      return;
    }
    this.pressed = true;
    const check = checkBalance(figures.toPayPaise, this.args.isBonus, figures.usablePaise, figures.totalPaise);
    if (check.kind === 'short') {
      void this.addCash(check.shortfallPaise);
      return;
    }
    this.end({ kind: 'join', count: this.cell.get().count });
  }

  /** Add cash opens over the dialog's page; when it closes, the dialog comes back with fresh figures. */
  private async addCash(shortfallPaise: number): Promise<void> {
    this.hiding = true;
    this.patch({ visible: false });
    try {
      await AppNavigation.openAddCash('', shortfallPaise, 'joinpopup');
    } catch (error) {
      log(`join: add cash did not open (${error instanceof Error ? error.message : 'failure'})`);
    }
    this.pressed = false;
    if (!this.isOpen) return;
    if (this.setup.owner !== null && !PageRouter.isTop(this.setup.owner)) {
      this.end({ kind: 'closed' });
      return;
    }
    this.patch({ visible: true });
    await this.refresh();
  }

  closeByIcon(): void {
    if (!this.isOpen) return;
    this.end({ kind: 'closed' });
    // Opened right after the first team was saved: the close icon goes all the way to the home dashboard.
    if (this.setup.source === 'c&vc') void AppNavigation.backToHome();
  }

  /** The system back closes the confirmation only, wherever it was opened from. */
  closeByBack(): void {
    if (this.isOpen) this.end({ kind: 'closed' });
  }

  dismissed(): void {
    if (this.hiding) {
      this.hiding = false;
      return;
    }
    if (this.isOpen) this.end({ kind: 'closed' });
  }

  private end(outcome: Confirmed): void {
    if (!this.isOpen) return;
    // Replies still on their way find the confirmation over.
    this.ticket++;
    this.stopWatching();
    this.patch({ open: false });
    this.settle(outcome);
  }
}

type JoinResult = 'done' | 'replaced';

/** "joinleague-v2" under the loader, and what follows from its reply. */
async function join(args: JoinContestArgs, count: string, owner: number | null): Promise<JoinResult> {
  const loader = Loader.show();
  const reply = await ApiClient.under(loader).joinleagueV2(joinRequest(args, count));
  loader.hide();
  if (reply.status === 0) {
    args.newContestId = reply.new_challenge_id ?? 0;
    toast(reply.message);
    if (args.newContestId !== 0) return 'replaced';
    // Refused without another contest to offer: the page the join started from closes.
    if (owner !== null) void PageRouter.pop(undefined, owner);
    return 'done';
  }
  const outcome = joinOutcome(reply);
  switch (outcome.kind) {
    case 'joined':
      JoinFlow.refreshBalance(args.matchKey, decimal(args.userId));
      toast(reply.message);
      args.onSuccess?.();
      args.onJoined(outcome.isjoined, outcome.refercode);
      break;
    case 'failed':
      toast(outcome.message);
      args.onJoined(0, '');
      break;
    default:
      // The server said the teams were not entered and has nothing to add.
      break;
  }
  return 'done';
}

async function run(args: JoinContestArgs, chooser: boolean, source: JoinSource | null): Promise<void> {
  const counts = offeredCounts(AppGlobals.similarJoinCounts);
  // A plain join is one contest; with the chooser, the figures are those of the count it shows.
  let count = chooser ? (args.joinCount ?? counts[0] ?? '1') : '1';
  const owner = PageRouter.topPageId();
  let figures = await fetchFiguresWithLoader(args, count);
  if (!figures || args.newContestId !== 0) return;
  for (;;) {
    const confirmation = new Confirmation(args, { chooser, counts, count, figures, source, owner });
    presentConfirmation(confirmation);
    const outcome = await confirmation.done;
    if (outcome.kind === 'closed') return;
    count = outcome.count;
    if ((await join(args, count, owner)) === 'done') return;
    // The server named a replacement contest: the player confirms its own figures before paying.
    figures = await fetchFiguresWithLoader(args, count);
    if (!figures) return;
  }
}

/** The flow under way, if any; one confirmation at a time. */
let running: symbol | null = null;

/** The one way into a contest with saved teams, and the invitation to a joined one. */
export const JoinFlow = {
  /**
   * Asks what the entry costs, shows the confirmation and, when the player confirms, joins or
   * sends them to add the cash that is missing. Resolves when the flow is over. `joinSimilar` 1
   * offers the count of identical contests to join.
   */
  async start(args: JoinContestArgs, joinSimilar?: number | null, source?: JoinSource | null): Promise<void> {
    // One confirmation at a time: a second start while one is up is not a second entry.
    if (running) {
      log('join: a confirmation is already under way');
      return;
    }
    const flow = Symbol('join');
    running = flow;
    const owner = PageScopes.top();
    let stopWatching = () => {};
    const release = () => {
      stopWatching();
      if (running === flow) running = null;
    };
    // A page that leaves never hears its replies, so the flow's own end never comes: it ends with the page.
    if (owner !== null) stopWatching = PageScopes.onChange(() => !PageScopes.isOnStack(owner) && release());
    try {
      await run(args, joinSimilar === 1, source ?? null);
    } finally {
      release();
    }
  },

  /** Reloads the balances after a join into the session and the shared balance; runs on its own. */
  refreshBalance(matchKey: string | null, userId: string | null): void {
    void balanceStore.refresh(userId, undefined, { matchKey, writes: joinBalanceWrites });
  },

  /** The phone's share sheet is not reachable yet; the player gets a notice. */
  async shareInvite(contest: ContestRecord, args: MatchArgs): Promise<void> {
    const shared = await ShareSheet.shareText(inviteText(contest, args));
    // A browser without a share sheet puts the invitation on the clipboard; the player is told.
    if (shared === 'copied') Snackbars.showNotice(INVITE_COPIED);
  },
};
