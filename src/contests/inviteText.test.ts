/*
 * Checks the wording of the three-line invitation, then the path by which JoinFlow.shareInvite
 * passes that text to the share sheet. The download address lives in the shared processValues and
 * inviteText reads it at call time, so a text case sets it first and the hook resets it for the
 * next one.
 */
import { processValues } from '@/core/processValues';
import { inviteText } from '@/contests/inviteText';
import { ContestRecord } from '@/records/contest';
import { MatchArgs } from '@/records/matchRequest';

function match(title: string | null): MatchArgs {
  const args = new MatchArgs();
  args.title = title;
  return args;
}

afterEach(() => {
  processValues.appDownloadAddress = '';
});

describe('inviteText', () => {
  it('names the product, the contest code and the match, with the download address last', () => {
    processValues.appDownloadAddress = 'https://get.orvanta.test/app.apk';
    // Splitting at the line breaks pins the number and order of the lines as well as their
    // wording.
    expect(inviteText(ContestRecord.create({ refercode: 'ABC12' }), match('RCB VS MI')).split('\n')).toEqual([
      'Hi, Inviting you to join Orvanta and play fantasy sports to win cash daily.',
      'Use Contest code - ABC12',
      'To join this Exclusive invite-only contest on Orvanta for the RCB VS MI match, Download App from~ https://get.orvanta.test/app.apk',
    ]);
  });

  // The http, script and ftp entries parse as URLs but carry another protocol, while the text
  // without a scheme makes the URL constructor throw. The ftp entry shows that the protocol itself
  // is compared, not searched for in the whole text.
  it.each([
    ['a plain http address', 'http://get.orvanta.test/app.apk'],
    ['no address yet', ''],
    ['a script link', 'javascript:alert(1)'],
    ['a text that is no address', 'get.orvanta.test/app.apk'],
    ['an address with https only in its path', 'ftp://files.test/https://get.orvanta.test'],
  ])('leaves the download out for %s', (_case, address) => {
    processValues.appDownloadAddress = address;
    const third = inviteText(ContestRecord.create({ refercode: 'ABC12' }), match('RCB VS MI')).split('\n')[2];
    expect(third).toBe('To join this Exclusive invite-only contest on Orvanta for the RCB VS MI match');
  });

  it('keeps its three lines when the contest has no code and the match no title', () => {
    processValues.appDownloadAddress = 'https://get.orvanta.test/app.apk';
    const lines = inviteText(ContestRecord.create({}), match(null)).split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[1]).toBe('Use Contest code - ');
    expect(lines[2]).not.toContain('null');
  });
});

describe('sharing an invitation', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the invitation text to the share sheet, and says so when it went to the clipboard', async () => {
    const { JoinFlow, INVITE_COPIED } = await import('@/contests/joinFlow');
    const { ShareSheet } = await import('@/platform/share');
    const { Snackbars } = await import('@/app/snackbars');
    // The queued results go with the two calls below in order: 'shared' must stay silent, 'copied'
    // must bring the notice.
    const share = vi.spyOn(ShareSheet, 'shareText').mockResolvedValueOnce('shared').mockResolvedValueOnce('copied');
    const notice = vi.spyOn(Snackbars, 'showNotice');
    const contest = ContestRecord.create({ refercode: 'ABC12' });
    await JoinFlow.shareInvite(contest, match('RCB VS MI'));
    // The expected text comes from inviteText itself, so this checks the handover only.
    expect(share).toHaveBeenCalledWith(inviteText(contest, match('RCB VS MI')));
    expect(notice).not.toHaveBeenCalled();
    await JoinFlow.shareInvite(contest, match('RCB VS MI'));
    expect(notice).toHaveBeenCalledWith(INVITE_COPIED);
  });
});
