import type { BallScore } from '#/models/v2/ball_result_model';

const signed = (n: number | null | undefined) => {
  const v = n ?? 0;
  return v >= 0 ? `+${v}` : String(v);
};

/** The four axis scores as chip texts, in the fixed order 靠近, 证据, 气候, 边界; a missing score reads +0. */
export function scoreTexts(score: BallScore | null | undefined): string[] {
  return [
    `靠近${signed(score?.DR)}`,
    `证据${signed(score?.EA)}`,
    `气候${signed(score?.SX)}`,
    `边界${signed(score?.CG)}`,
  ];
}
