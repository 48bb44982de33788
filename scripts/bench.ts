/**
 * `npm run bench`: builds once, then in headless chromium at 390×844 with a 4× CPU slowdown
 * measures, as medians over BENCH_RUNS cold runs: the first paint, the painted splash and the
 * welcome screen's time after the splash's hold; Lighthouse's mobile performance score; the first
 * script's size; and for the home with 50, 500 and 5,000 upcoming matches (runs interleaved) the
 * time to the painted list, the longest scroll frame and the main-thread time per second, plus
 * the main-thread time with 100 cards counting down and the banners turning; and for the contest list of one match with
 * 5,000 contests the time from View All to the first painted card and the longest scroll frame;
 * for the create-team screen its main-thread time at rest and the script time of one pick; and
 * for My Teams with 40 teams the time to painted cards, the longest scroll frame and a card tap to
 * its painted preview.
 * Beside the home it measures floors in the same runs: the same cards as a page without script and
 * plain text cards, scrolled the same way, and the bare time to receive and parse each list's reply
 * and the heap of a page keeping it; each figure is printed beside its floor as the ratio.
 * The live board's score updates, Lighthouse and the first script are taken on a release build
 * (scripts/bench/release.ts: https addresses, served over TLS with a certificate made for the run),
 * beside a bare socket.io page and a slim app of the same toolkit.
 * BENCH_TRACE=<path> saves a trace and BENCH_PROFILE=<path> a CPU profile of the home's quiet window.
 * The home's banner strip (scripts/bench/carousel.ts): the shipped strip, a smooth-scrolled
 * scroll-snap strip, swiper and embla-carousel alone beside a bare scroll-snap strip and a CSS-only one, and the home with 100 cards counting
 * down beside the same home without the strip. BENCH_FLOOR=ticks or =all runs every home list
 * with no card counting seconds, or with the banners hidden as well.
 * It prints figures; it asserts no timings.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chromium } from '@playwright/test';
import { LEADERBOARD_PLAYERS } from '../devserver/fixtures/leaderboards.ts';
import { lighthouseRuns } from './bench-lighthouse.ts';
import { carouselRuns, prepareCarouselPages, printCarousel } from './bench/carousel.ts';
import { CONTEST_LIST_SIZE, contestListRun, type ContestListFigures } from './bench/contestList.ts';
import { homeRun, type HomeFigures } from './bench/home.ts';
import { FLOOR_CARDS, floorReply, floorScroll, plainCards, type FloorReply, type FloorScroll } from './bench/homeFloors.ts';
import { printHomeAgainstFloors } from './bench/homeReport.ts';
import {
  HOLD_MS,
  LIST_SIZES,
  RUNS,
  runs,
  PREVIEW_PORT,
  OUT_DIR,
  APP,
  STANDIN,
  env,
  VIEWPORT,
  CPU_SLOWDOWN,
  BUSY_SAMPLE_MS,
  SCROLL_SCREENS,
  median,
  ms,
  label,
  progress,
  waitFor,
  signedInSession,
  againstFloor,
} from './bench/kit.ts';
import { BOARD_SERIES, boardPagingRun, boardRun, type BoardFigures, type BoardPaging } from './bench/leaderboard.ts';
import { closeRestServer, startRestServer } from './bench/listServer.ts';
import {
  CHANNEL_EVENTS_PER_SECOND,
  LIVE_MATCH,
  LIVE_PAGES,
  liveChannelRun,
  liveContestRun,
  type ChannelCost,
  type LiveContestFigures,
} from './bench/liveContest.ts';
import { MY_TEAMS_COUNT, myTeamsRun, type MyTeamsFigures } from './bench/myTeams.ts';
import { openContestsRun, printOpenContests, type OpenContestsFigures } from './bench/openContests.ts';
import { prepareRelease, socketFloorRun, type ReleaseBuild, type SocketFloorFigures } from './bench/release.ts';
import { startUpRun, type StartUp } from './bench/startUp.ts';
import { printTeam, teamRun, type TeamFigures } from './bench/team.ts';
import { toolkitFloorSize } from './bench/toolkitFloor.ts';
import { initialJsSize } from './bundle-size.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';

async function main() {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', OUT_DIR, '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
  if (runs('carousel')) await prepareCarouselPages();
  // Each in a process group of its own, so that stopping it stops what npx started too.
  const servers: ChildProcess[] = [
    spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'ignore', env, detached: true }),
    spawn('npx', ['vite', 'preview', '--mode', 'standin', '--outDir', OUT_DIR, '--port', PREVIEW_PORT, '--bypass-lock'], {
      stdio: 'ignore',
      env,
      detached: true,
    }),
  ];
  let release: ReleaseBuild | null = null;
  try {
    await waitFor(`${STANDIN}/ip`);
    await waitFor(APP);
    await startRestServer();
    // The live board's updates, Lighthouse and the first script are taken on a release build; a
    // failed one leaves the other figures printed.
    let releaseFailure: Error | null = null;
    if (runs('livecontest') || runs('lighthouse') || runs('firstscript')) {
      progress('release build, served over TLS with a certificate made for the run');
      try {
        release = await prepareRelease();
      } catch (error) {
        releaseFailure = error instanceof Error ? error : new Error(String(error));
      }
    }
    const toolkitFloor = runs('firstscript') ? toolkitFloorSize({ ...env, VITE_REST_BASE_URL: 'https://127.0.0.1/' }) : null;
    const executable = (await findChromium()).path;
    const browser = await chromium.launch({ executablePath: executable, args: [...CHROMIUM_ARGS, ...(release?.chromiumArgs ?? [])] });

    const startUps: StartUp[] = [];
    if (runs('startup')) {
      progress(`start-up, ${RUNS} runs`);
      for (let run = 0; run < RUNS; run++) startUps.push(await startUpRun(browser));
    }

    const session = await signedInSession();
    const homes = new Map<number, HomeFigures[]>(runs('home') ? LIST_SIZES.map((size) => [size, []]) : []);
    if (runs('home')) progress(`home lists of ${LIST_SIZES.join(', ')} beside their floors, ${RUNS} interleaved runs`);
    let staticCards: string | null = null;
    const floors: { cards: FloorScroll[]; plain: FloorScroll[]; replies: Map<number, FloorReply[]> } = {
      cards: [],
      plain: [],
      replies: new Map(LIST_SIZES.map((size) => [size, []])),
    };
    for (let run = 0; run < RUNS && runs('home'); run++) {
      // Each list beside its bare reply, then the drawn cards without script and plain cards: figure and floor in every run.
      for (const size of LIST_SIZES) {
        const figures = await homeRun(browser, session, size, true, staticCards === null);
        staticCards ??= figures.cards;
        homes.get(size)!.push(figures);
        floors.replies.get(size)!.push(await floorReply(browser, size));
      }
      if (staticCards !== null) floors.cards.push(await floorScroll(browser, staticCards));
      floors.plain.push(await floorScroll(browser, plainCards));
    }
    const carousel = runs('carousel') ? await carouselRuns(browser, session) : null;
    const contests: ContestListFigures[] = [];
    if (runs('contests')) progress(`contest list of ${CONTEST_LIST_SIZE.toLocaleString('en-US')}, ${RUNS} runs`);
    for (let run = 0; run < RUNS && runs('contests'); run++) contests.push(await contestListRun(browser, session));
    const openContests: OpenContestsFigures[] = [];
    if (runs('opencontests')) progress(`opening a match's contests, first and second open, ${RUNS} runs`);
    for (let run = 0; run < RUNS && runs('opencontests'); run++) openContests.push(await openContestsRun(browser, session));
    const teams: TeamFigures[] = [];
    if (runs('team')) progress(`create-team screen, ${RUNS} runs`);
    for (let run = 0; run < RUNS && runs('team'); run++) teams.push(await teamRun(browser, session));
    const myTeams: MyTeamsFigures[] = [];
    if (runs('team')) progress(`My Teams with ${MY_TEAMS_COUNT} teams, ${RUNS} runs`);
    for (let run = 0; run < RUNS && runs('team'); run++) myTeams.push(await myTeamsRun(browser, session));
    const boards: BoardFigures[] = [];
    let boardPaging: BoardPaging | null = null;
    if (runs('leaderboard')) {
      progress(`series leaderboard of ${BOARD_SERIES.entrants.toLocaleString('en-US')} entrants, ${RUNS} runs and one paged to its end`);
      const boardSession = await signedInSession(LEADERBOARD_PLAYERS[0].mobile);
      for (let run = 0; run < RUNS; run++) boards.push(await boardRun(browser, boardSession));
      boardPaging = await boardPagingRun(browser, boardSession);
    }
    const live: LiveContestFigures[] = [];
    const liveRelease: ChannelCost[] = [];
    const socketFloor: SocketFloorFigures[] = [];
    if (runs('livecontest')) {
      progress(
        `live contest of 100,000 teams through ${LIVE_PAGES} pages, with ${CHANNEL_EVENTS_PER_SECOND} channel updates a second, ${RUNS} runs; ` +
          `the updates again on the release build beside a bare socket.io page`,
      );
      const liveSession = await signedInSession('9873010000');
      for (let run = 0; run < RUNS; run++) {
        live.push(await liveContestRun(browser, liveSession));
        if (!release) continue;
        liveRelease.push(await liveChannelRun(browser, liveSession, release.app));
        socketFloor.push(await socketFloorRun(browser, release, LIVE_MATCH, CHANNEL_EVENTS_PER_SECOND, BUSY_SAMPLE_MS));
      }
    }
    await browser.close();

    if (runs('lighthouse')) progress(`Lighthouse on the release build, ${RUNS} runs`);
    // A failed Lighthouse run still leaves the other figures printed.
    const lighthouse = runs('lighthouse')
      ? release
        ? await lighthouseRuns(release.dir, executable, RUNS, release.chromiumArgs).catch((error: unknown) =>
            error instanceof Error ? error : new Error(String(error)),
          )
        : new Error(`no release build: ${releaseFailure?.message ?? 'not made'}`)
      : null;
    const size = initialJsSize(OUT_DIR);
    const releaseSize = release ? initialJsSize(release.dir) : null;

    const of = <T>(items: T[], pick: (item: T) => number | null) => items.map(pick).filter((v): v is number => v !== null);
    const splash = of(startUps, (s) => s.splash);
    const afterHold = of(startUps, (s) => s.afterHold);
    const allMarked = startUps.every((s) => s.marked);
    const noneMarked = startUps.every((s) => !s.marked);
    const holdSource = allMarked
      ? "from the 'splash:held' mark"
      : noneMarked
        ? `no 'splash:held' mark: from the splash painted + ${HOLD_MS} ms`
        : `'splash:held' mark in some runs only, splash painted + ${HOLD_MS} ms in the others`;

    console.log(`runs: ${RUNS}, ${VIEWPORT.width}x${VIEWPORT.height}, ${CPU_SLOWDOWN}x CPU slowdown, medians`);
    if (runs('startup')) {
      console.log(
        `${label('first paint')}${ms(median(of(startUps, (s) => s.firstPaint)))} (first-contentful-paint ${ms(median(of(startUps, (s) => s.firstContentfulPaint)))})`,
      );
      console.log(
        `${label('splash painted')}${splash.length ? `${ms(median(splash))} (${startUps.every((s) => s.splashPainted) ? 'its element timing' : 'picture complete, where it had no element timing'})` : 'no splash picture seen'}`,
      );
      console.log(
        `${label('welcome screen after the hold')}${afterHold.length ? ms(median(afterHold)) : 'n/a'} (Register takes input; ${holdSource})`,
      );
    }
    if (lighthouse)
      console.log(
        lighthouse instanceof Error
          ? `${label('Lighthouse mobile performance, release build (gzip)')}failed: ${lighthouse.message}`
          : `${label('Lighthouse mobile performance, release build (gzip)')}${Math.round(median(lighthouse.map((l) => l.score)))}` +
              ` (FCP ${ms(median(lighthouse.map((l) => l.fcpMs)))}, LCP ${ms(median(lighthouse.map((l) => l.lcpMs)))}, TBT ${ms(median(lighthouse.map((l) => l.tbtMs)))})`,
      );
    console.log(
      `${label('first script')}${(size.raw / 1024).toFixed(1)} KB raw, ${(size.gzip / 1024).toFixed(1)} KB gzip (${size.files.length} files)`,
    );
    if (toolkitFloor)
      console.log(
        releaseSize
          ? `${label('first script, release build')}${againstFloor(releaseSize.gzip / 1024, toolkitFloor.gzip / 1024, 'KB gzip', '≤ 130 KB')} (floor: a slim app of the same toolkit)`
          : `${label('first script, release build')}no release build: ${releaseFailure?.message ?? 'not made'}`,
      );
    for (const [count, figures] of homes) {
      if (process.env.BENCH_DETAIL)
        console.log(
          `home ${count}: list ${figures.map((f) => Math.round(f.listMs)).join(' ')}; frames ${figures.map((f) => Math.round(f.longestFrameMs ?? 0)).join(' ')}`,
        );
      const name = `home, ${count.toLocaleString('en-US')} matches`;
      console.log(`${label(`${name}: time to the painted list`)}${ms(median(figures.map((f) => f.listMs)))} (home:start to home:list)`);
      console.log(
        `${label(`${name}: longest scroll frame`)}${ms(median(of(figures, (f) => f.longestFrameMs)))} (${median(of(figures, (f) => f.lateFrames))} frames late; ${SCROLL_SCREENS} screens; 17 ms is a frame on time)`,
      );
      console.log(`${label(`${name}: main-thread time per second`)}${median(figures.map((f) => f.busyMsPerSecond)).toFixed(1)} ms`);
    }
    if (floors.cards.length)
      console.log(
        `${label('floor: the cards without script: longest scroll frame')}${ms(median(floors.cards.map((f) => f.longestMs)))} (${median(floors.cards.map((f) => f.late))} frames late; the home's drawn cards repeated to ${FLOOR_CARDS}, the same scroll)`,
      );
    if (floors.plain.length)
      console.log(
        `${label('floor: plain text cards: longest scroll frame')}${ms(median(floors.plain.map((f) => f.longestMs)))} (${median(floors.plain.map((f) => f.late))} frames late)`,
      );
    for (const [count, replies] of floors.replies) {
      if (!replies.length) continue;
      console.log(
        `${label(`floor: the bare reply of ${count.toLocaleString('en-US')} matches`)}${(replies[0].bytes / 1_048_576).toFixed(1)} MB: received in ${ms(median(replies.map((r) => r.receiveMs)))}, parsed in ${ms(median(replies.map((r) => r.parseMs)))}`,
      );
    }
    printHomeAgainstFloors(homes, floors);
    if (carousel) printCarousel(carousel);
    if (contests.length) {
      const name = `contest list, ${CONTEST_LIST_SIZE.toLocaleString('en-US')} contests`;
      console.log(`${label(`${name}: first painted card`)}${ms(median(contests.map((c) => c.firstCardMs)))} (from the tap on View All)`);
      console.log(`${label(`${name}: longest scroll frame`)}${ms(median(contests.map((c) => c.longestFrameMs)))} (${SCROLL_SCREENS} screens)`);
    }
    printOpenContests(openContests);
    printTeam(teams);
    if (myTeams.length) {
      const name = `My Teams, ${MY_TEAMS_COUNT} teams`;
      console.log(`${label(`${name}: time to painted cards`)}${ms(median(myTeams.map((t) => t.paintedCardsMs)))} (from the tap on the tab)`);
      console.log(`${label(`${name}: longest scroll frame`)}${ms(median(myTeams.map((t) => t.longestFrameMs)))} (${SCROLL_SCREENS} screens)`);
      console.log(`${label(`${name}: card tap to painted preview`)}${ms(median(myTeams.map((t) => t.previewMs)))}`);
    }
    if (boards.length) {
      const name = `series leaderboard, ${BOARD_SERIES.entrants.toLocaleString('en-US')} entrants`;
      console.log(`${label(`${name}: button to painted podium`)}${ms(median(boards.map((b) => b.podiumMs)))} (from the tap on the home's button)`);
    }
    if (boardPaging) {
      const name = 'series leaderboard, paged to its end';
      console.log(
        `${label(`${name}: rows loaded`)}${boardPaging.rowsLoaded.toLocaleString('en-US')} of ${(BOARD_SERIES.entrants - 3).toLocaleString('en-US')} in the table (${boardPaging.seconds.toFixed(0)} s flinging to the end)`,
      );
      console.log(
        `${label(`${name}: frames over 16 ms`)}${boardPaging.framesOver16} of ${boardPaging.frames} (longest ${ms(boardPaging.longestMs)}; ${SCROLL_SCREENS} screens at the far end)`,
      );
      console.log(`${label(`${name}: most rows drawn at once`)}${boardPaging.mostRowsDrawn}`);
    }
    if (live.length) {
      const name = `live contest, 100,000 teams`;
      console.log(
        `${label(`${name}: rows loaded`)}${median(live.map((l) => l.rowsLoaded))} in ${median(live.map((l) => l.pagingSeconds)).toFixed(1)} s (${LIVE_PAGES} pages flung through)`,
      );
      console.log(
        `${label(`${name}: frames over 16 ms while paging`)}${median(live.map((l) => l.framesOver16))} of ${median(live.map((l) => l.frames))} (longest ${ms(median(live.map((l) => l.longestMs)))}; a screen a frame)`,
      );
      console.log(
        `${label(`${name}: frames over 16 ms scrolling the rows in`)}${median(live.map((l) => l.steadyOver16))} of ${median(live.map((l) => l.steadyFrames))} (longest ${ms(median(live.map((l) => l.steadyLongestMs)))}; ${SCROLL_SCREENS} screens)`,
      );
      console.log(`${label(`${name}: most rows drawn at once`)}${Math.max(...live.map((l) => l.mostRowsDrawn))}`);
      console.log(`${label(`${name}: main-thread time per second at rest`)}${median(live.map((l) => l.restMsPerSecond)).toFixed(1)} ms`);
      console.log(
        `${label(`${name}: the same with ${CHANNEL_EVENTS_PER_SECOND} updates a second`)}${median(live.map((l) => l.eventsMsPerSecond)).toFixed(1)} ms (stand-in build, +${median(live.map((l) => l.eventsMsPerSecond - l.restMsPerSecond)).toFixed(1)} over rest; rows redrawn: ${Math.max(...live.map((l) => l.rowsRedrawn))})`,
      );
    }
    if (liveRelease.length) {
      const cost = (figures: { restMsPerSecond: number; eventsMsPerSecond: number }) => figures.eventsMsPerSecond - figures.restMsPerSecond;
      console.log(
        `${label(`live contest, release build: cost of ${CHANNEL_EVENTS_PER_SECOND} updates a second`)}${againstFloor(median(liveRelease.map(cost)), median(socketFloor.map(cost)), 'ms/s', '≤ 1.3×')}` +
          ` (at rest ${median(liveRelease.map((l) => l.restMsPerSecond)).toFixed(1)}; floor: a bare socket.io page, at rest ${median(socketFloor.map((f) => f.restMsPerSecond)).toFixed(1)}, ${Math.min(...socketFloor.map((f) => f.received))} updates received; rows redrawn: ${Math.max(...liveRelease.map((l) => l.rowsRedrawn))})`,
      );
    } else if (runs('livecontest')) {
      console.log(`${label('live contest, release build: cost of the updates')}no release build: ${releaseFailure?.message ?? 'not made'}`);
    }
  } finally {
    closeRestServer();
    await release?.close();
    for (const server of servers) {
      try {
        if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

await main();
