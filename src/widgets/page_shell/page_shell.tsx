import type { HTMLAttributes, Ref } from 'react';
import styles from './page_shell.module.css';

type DivProps = HTMLAttributes<HTMLDivElement> & { [data: `data-${string}`]: string | undefined };

function withShellClass(own: string, extra: string | undefined): string {
  return extra ? `${own} ${extra}` : own;
}

/**
 * The frame of a page: fills its navigator layer as a column (bar, then body) and clips what leaves it.
 * The page's own class adds its colours, fonts and background.
 */
export function PageShell({ className, ...props }: DivProps) {
  return <div {...props} className={withShellClass(styles.shell, className)} />;
}

/**
 * The page's scrolling body under its bar: takes the rest of the column, keeps its scroll to itself and
 * leaves room above the bottom safe area. `scrollRef` takes a scroll controller's ref. The page's class may
 * add top and side paddings (as longhands, so the bottom room stays).
 */
export function PageScrollBody({
  className,
  scrollRef,
  ...props
}: DivProps & { scrollRef?: Ref<HTMLDivElement> }) {
  return <div {...props} ref={scrollRef} className={withShellClass(styles.scrollBody, className)} />;
}
