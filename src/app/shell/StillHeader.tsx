import { Component, h } from 'preact';
import { AppHeader, type AppHeaderProps } from '../../screens/common/AppHeader';

/**
 * The header, drawn again only when what it shows changes: a change of page leaves it as it is, so the
 * press that opened the page pays only for that page. Its presses must therefore stay the same functions.
 */
export class StillHeader extends Component<AppHeaderProps> {
  override shouldComponentUpdate(next: AppHeaderProps): boolean {
    const now = this.props;
    const keys = new Set([...Object.keys(now), ...Object.keys(next)] as Array<keyof AppHeaderProps>);
    return [...keys].some((key) => now[key] !== next[key]);
  }

  override render() {
    return h(AppHeader, this.props);
  }
}
