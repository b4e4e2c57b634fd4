import { useEffect, useState } from 'react';
import { confirmPeerWishCard, type WishCardFacts } from './wish_card_facts';

/** One check per card and room: a list recycles its rows, and scrolling must not ask the server again. */
const checks = new WeakMap<object, Map<string, Promise<WishCardFacts | undefined>>>();

interface PeerCard {
  wishId: number;
  peerUserId: number;
  myUserId: number;
  /** The card's custom data: a status the room wrote into it asks the server again. */
  version: string;
}

const keyOf = (card: PeerCard) => `${card.myUserId}|${card.peerUserId}|${card.wishId}|${card.version}`;

function check(room: object, card: PeerCard): Promise<WishCardFacts | undefined> {
  let byCard = checks.get(room);
  if (!byCard) {
    byCard = new Map();
    checks.set(room, byCard);
  }
  const key = keyOf(card);
  let found = byCard.get(key);
  if (!found) {
    found = confirmPeerWishCard(card.wishId, card.peerUserId, card.myUserId).catch(() => undefined);
    byCard.set(key, found);
  }
  return found;
}

/**
 * The server's facts for a card the peer sent, once they are in: undefined while they load and when the
 * server does not confirm the card (it then shows as an ordinary message).
 */
export function usePeerWishFacts(room: object, card: PeerCard | undefined): WishCardFacts | undefined {
  const [facts, setFacts] = useState<{ key: string; value: WishCardFacts | undefined }>();
  const key = card ? keyOf(card) : '';
  useEffect(() => {
    if (!card) return;
    let live = true;
    void check(room, card).then((value) => {
      if (live) setFacts({ key, value });
    });
    return () => {
      live = false;
    };
    // `key` stands for the card's fields.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [room, key]);
  return facts?.key === key ? facts.value : undefined;
}
