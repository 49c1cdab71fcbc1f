/** A group-buy list's failed first page: the network view for a lost network, else the message with retry. */
import { ContentStateView } from '@/widgets/content_state/content_state_view';

export interface ListFailure {
  readonly network: boolean;
  readonly message: string;
}

export function GroupBuyListFailureView({ failure, onRetry }: { failure: ListFailure; onRetry: () => void }) {
  return (
    <ContentStateView
      isLoading={false}
      hasError
      errorMessage={failure.message}
      isNetworkError={failure.network}
      isNetworkAvailable={!failure.network}
      networkErrorShown={false}
      isRetrying={false}
      isEmpty={false}
      onRetry={onRetry}
    />
  );
}
