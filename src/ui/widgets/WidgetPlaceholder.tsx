import React from 'react';

/** The child when visible, otherwise nothing that takes room. */
export function WidgetPlaceholder({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  return visible ? <>{children}</> : null;
}
