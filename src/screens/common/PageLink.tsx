import type { ComponentChildren } from 'preact';
import type { PageId } from '../../records/pages';
import { fragmentOf } from '../../services/pageHistory';

export type PageLinkProps = {
  page: PageId;
  onOpen: () => void;
  class?: string;
  'aria-label'?: string;
  inert?: boolean;
  children: ComponentChildren;
};

/**
 * A control that opens a page. Drawn at build time it is a real link to the page's address, so a tap
 * before the script has arrived still moves the address, and the app opens that page when it takes
 * over. Once the app runs it acts as the button it looks like: the press goes through the navigator
 * (which may ask first about a form's changes), and the space bar presses it too.
 */
export function PageLink({ page, onOpen, class: className, children, ...rest }: PageLinkProps) {
  return (
    <a
      {...rest}
      role="button"
      class={className ? `page-link ${className}` : 'page-link'}
      href={fragmentOf(page)}
      onClick={(event) => {
        event.preventDefault();
        onOpen();
      }}
      onKeyDown={(event) => {
        if (event.key !== ' ') return;
        event.preventDefault();
        event.currentTarget.click();
      }}
    >
      {children}
    </a>
  );
}
