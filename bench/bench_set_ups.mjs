// The set-up of each bench case, for the browser test that runs each one once (e2e/bench_cases.spec.ts): a
// change of the app that breaks a set-up fails that test instead of the bench.
export { fixtureDoors, loadApp, signedInStorage } from './bench_page.mjs';
export { setUpCards } from './cards_bench.mjs';
export { setUpChatRoom } from './chat_room_bench.mjs';
export { setUpConversations } from './conversation_bench.mjs';
export { openSquareFeed, seedSquareFeed } from './square_feed_bench.mjs';
