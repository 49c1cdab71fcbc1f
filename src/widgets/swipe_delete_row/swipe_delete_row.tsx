/**
 * A list row that slides left to show "删除", on antd-mobile's SwipeAction. A tap runs `onDelete` once:
 * further taps while it runs send nothing more. The row closes when it is done; removing the row is the
 * caller's, after the server accepted the delete.
 */
import { useRef, type ReactNode } from 'react';
import 'antd-mobile/es/global';
import SwipeAction, { type SwipeActionRef } from 'antd-mobile/es/components/swipe-action';

export interface SwipeDeleteRowProps {
  children: ReactNode;
  onDelete: () => Promise<unknown> | void;
  deleteText?: string;
  disabled?: boolean;
}

export function SwipeDeleteRow({
  children,
  onDelete,
  deleteText = '删除',
  disabled = false,
}: SwipeDeleteRowProps) {
  const ref = useRef<SwipeActionRef>(null);
  const running = useRef(false);
  const remove = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await onDelete();
    } finally {
      running.current = false;
      ref.current?.close();
    }
  };
  if (disabled) return <>{children}</>;
  return (
    <SwipeAction
      ref={ref}
      closeOnAction={false}
      rightActions={[{ key: 'delete', text: deleteText, color: 'danger', onClick: () => void remove() }]}
    >
      {children}
    </SwipeAction>
  );
}
