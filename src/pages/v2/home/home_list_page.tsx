import { PlaceholderView } from '#/widgets/placeholder_view';

interface Props {
  /** Called by the home screen's mode switch; a page opened on its own gets one that does nothing. */
  callback: () => void;
}

/** Stands in for the screen 「首页列表」 until its feature is built. */
export function HomeListPage(_props: Props) {
  return <PlaceholderView title="首页列表" />;
}
