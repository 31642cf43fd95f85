import { colours } from '@/constant/theme';
import { Icon, type ShellIconName } from './Icon';
import './NoticeCard.css';

interface NoticeCardProps {
  testId: string;
  /** Shown as they are: the caller translates them. */
  title: string;
  text: string;
  /** What the member can do about it. */
  action?: { icon?: ShellIconName; label: string; onPress: () => void };
}

/** A member's standing in a few words, and the one thing to do about it. */
export function NoticeCard({ testId, title, text, action }: NoticeCardProps) {
  return (
    <section className="notice-card" data-testid={testId} role="status">
      <h2 className="notice-card-title">{title}</h2>
      <p className="notice-card-text">{text}</p>
      {action && (
        <button type="button" className="notice-card-action" onClick={action.onPress}>
          {action.icon && <Icon name={action.icon} size={20} colour={colours.white} />}
          {action.label}
        </button>
      )}
    </section>
  );
}
