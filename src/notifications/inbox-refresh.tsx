type Props = { loading: boolean; onRefresh: () => void };

// On a phone the inbox is loaded by pulling the list down; there is nothing to add above it.
export function InboxRefresh(_props: Props) {
  return null;
}
