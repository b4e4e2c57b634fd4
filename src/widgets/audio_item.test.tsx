/*
 * Presses voice pills backed by fake players and checks that the countdown on the pill and the
 * sound in the player agree, or part ways where they should. Before each test the setup swaps in
 * Jest's clock and a fresh set of fakes. Tests then press with `tap`, move the clock with
 * `elapse`, and compare the pill's text with the fake's `playing` flag. A last test checks the bar
 * heights of the wave picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { playAudioThrough, fakeAudioPlayers, type FakeAudioPlayer } from '#/utils/audio/testing/fake_audio_player';
import { w } from '#/theme/screen_util';
import { AudioItem } from './audio_item';
import { VoiceWaveWidget } from './voice_wave_widget';

let players: FakeAudioPlayer[];
/**
 * A pill plays its clip with the address as player id too, so the address finds its fake. Ask only
 * after a tap has made that player.
 */
const player = (url: string) => players.find((p) => p.playerId === url)!;

beforeEach(() => {
  jest.useFakeTimers();
  const fakes = fakeAudioPlayers();
  players = fakes.made;
  playAudioThrough(fakes.factory);
});

afterEach(() => jest.useRealTimers());

/**
 * The async `act` lets the awaited `play` settle before returning: the ticker starts only after
 * that answer, so a clock moved sooner would have no interval to fire.
 */
async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

async function elapse(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

const seconds = (testID: string) => screen.getByTestId(`${testID}-seconds`);

describe('AudioItem', () => {
  test('counts down to 0 and stops the clip one tick later; a tap while playing stops at once', async () => {
    render(<AudioItem url="a.wav" seconds={3} testID="a" />);
    await tap('a');
    expect(screen.getByTestId('a-playing')).toBeTruthy();
    // Three ticks take 3 to 2, 1 and 0 with the sound still on; the fourth finds 0, stops the clip
    // and puts 3 back.
    await elapse(3000);
    expect(seconds('a')).toHaveTextContent('0s');
    expect(player('a.wav').playing).toBe(true);
    await elapse(1000);
    expect(seconds('a')).toHaveTextContent('3s');
    expect(player('a.wav').playing).toBe(false);
    await tap('a');
    await elapse(1000);
    await tap('a');
    expect(player('a.wav').playing).toBe(false);
    expect(seconds('a')).toHaveTextContent('3s');
    expect(screen.queryByTestId('a-playing')).toBeNull();
  });

  test('a 0 s item stops on its first tick', async () => {
    render(<AudioItem url="zero.wav" seconds={0} testID="z" />);
    await tap('z');
    expect(player('zero.wav').playing).toBe(true);
    await elapse(1000);
    expect(player('zero.wav').playing).toBe(false);
    expect(screen.queryByTestId('z-playing')).toBeNull();
  });

  test('a second item taking over resets the first through its completion callback', async () => {
    render(
      <>
        <AudioItem url="a.wav" seconds={10} testID="a" />
        <AudioItem url="b.wav" seconds={5} testID="b" />
      </>,
    );
    await tap('a');
    await elapse(2000);
    expect(seconds('a')).toHaveTextContent('8s');
    // Starting b makes the shared player call a's `stopPlayAni`, which clears a's ticker. That is
    // why a still reads 10s two seconds later, while b has gone from 5 to 3.
    await tap('b');
    expect(player('a.wav').playing).toBe(false);
    expect(seconds('a')).toHaveTextContent('10s');
    expect(screen.queryByTestId('a-playing')).toBeNull();
    expect(screen.getByTestId('b-playing')).toBeTruthy();
    await elapse(2000);
    expect(seconds('a')).toHaveTextContent('10s');
    expect(seconds('b')).toHaveTextContent('3s');
  });

  test('leaving the page keeps the sound going', async () => {
    const view = render(<AudioItem url="a.wav" seconds={10} testID="a" />);
    await tap('a');
    view.unmount();
    // Well past the eleventh tick, at 11000 ms, where a ticker still running would have stopped
    // the clip.
    await elapse(20000);
    expect(player('a.wav').playing).toBe(true);
  });

  test('a clip that cannot play returns the pill to idle', async () => {
    // Replaces the factory from the setup; `players` still holds the earlier list, so this test
    // looks only at the pill.
    playAudioThrough(fakeAudioPlayers(['gone.wav']).factory);
    render(<AudioItem url="gone.wav" seconds={4} testID="g" />);
    await tap('g');
    expect(screen.queryByTestId('g-playing')).toBeNull();
    expect(seconds('g')).toHaveTextContent('4s');
  });
});

describe('VoiceWaveWidget', () => {
  test('sixteen bars, starting with the even ones at 8 and the odd ones at 16', () => {
    render(<VoiceWaveWidget />);
    const heights = screen
      .getAllByTestId('voice-wave-bar')
      .map((bar) => StyleSheet.flatten(bar.props.style).height);
    expect(heights).toHaveLength(16);
    expect(heights.slice(0, 4)).toEqual([w(8), w(16), w(8), w(16)]);
  });
});
