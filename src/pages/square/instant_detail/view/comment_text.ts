import type { CommentsModel } from '#/models/comments_model';

export interface CommentTextPart {
  text: string;
  /** The answered user's name and its colon are drawn grey. */
  grey: boolean;
}

/** A comment's text: "回复" and the answered user's name before a reply, then the trimmed content. */
export function commentTextParts(comment: CommentsModel): CommentTextPart[] {
  const parts: CommentTextPart[] = [];
  const nickname = comment.replier?.nickname ?? '';
  if (nickname !== '') {
    parts.push({ text: '回复', grey: false }, { text: ` ${nickname}: `, grey: true });
  }
  const content = comment.content.trim();
  if (content !== '') parts.push({ text: content, grey: false });
  return parts;
}
