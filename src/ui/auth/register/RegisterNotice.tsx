import type { ReactNode } from 'react';

interface RegisterNoticeProps {
  /** Shown as it is: the caller translates it. */
  message: string;
  /** What the member can do about it: a control under the message. */
  action?: { content: ReactNode; onPress: () => void };
}

/** A word on why nothing was sent and what to do instead, under the field it concerns or above the subscribe control. */
export function RegisterNotice({ message, action }: RegisterNoticeProps) {
  return (
    <div className="register-notice enter-from-side" role="alert">
      <p className="register-notice-message">{message}</p>
      {action && (
        <button type="button" className="register-notice-action" onClick={action.onPress}>
          {action.content}
        </button>
      )}
    </div>
  );
}
