import { useEffect, useState } from 'react';
import { confirmPeerWishCard, ownWishCardStatus, type WishCardFacts } from './wish_card_facts';

/** One check per card and room: a list recycles its rows, and scrolling must not ask the server again. */
const checks = new WeakMap<object, Map<string, Promise<unknown>>>();

interface WishCardRef {
  wishId: number;
  peerUserId: number;
  myUserId: number;
  /** The card's custom data: a status the room wrote into it asks the server again. */
  version: string;
}

const keyOf = (kind: string, card: WishCardRef) =>
  `${kind}|${card.myUserId}|${card.peerUserId}|${card.wishId}|${card.version}`;

function check<T>(room: object, key: string, load: () => Promise<T | undefined>): Promise<T | undefined> {
  let byCard = checks.get(room);
  if (!byCard) {
    byCard = new Map();
    checks.set(room, byCard);
  }
  let found = byCard.get(key) as Promise<T | undefined> | undefined;
  if (!found) {
    found = load().catch(() => undefined);
    byCard.set(key, found);
  }
  return found;
}

/** What the server answers for a card, once it is in: undefined while it loads or when there is no card. */
function useWishCardCheck<T>(
  room: object,
  kind: string,
  card: WishCardRef | undefined,
  load: (card: WishCardRef) => Promise<T | undefined>,
): T | undefined {
  const [facts, setFacts] = useState<{ key: string; value: T | undefined }>();
  const key = card ? keyOf(kind, card) : '';
  useEffect(() => {
    if (!card) return;
    let live = true;
    void check(room, key, () => load(card)).then((value) => {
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

/**
 * The server's facts for a card the peer sent, once they are in: undefined while they load and when the
 * server does not confirm the card (it then shows as an ordinary message).
 */
export function usePeerWishFacts(room: object, card: WishCardRef | undefined): WishCardFacts | undefined {
  return useWishCardCheck(room, 'peer', card, (c) => confirmPeerWishCard(c.wishId, c.peerUserId, c.myUserId));
}

/** Where the wish of a card the user sent stands on the server; undefined until known. */
export function useOwnWishStatus(
  room: object,
  card: WishCardRef | undefined,
): Pick<WishCardFacts, 'wishStatus' | 'finishUserId'> | undefined {
  return useWishCardCheck(room, 'own', card, (c) => ownWishCardStatus(c.wishId, c.peerUserId));
}
