import { CircularProgress } from './circular-progress';

/** The loading view of a list or page: the orange indicator in the middle of the space. */
export function DataLoading() {
  return (
    <div
      style={{
        display: 'flex',
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <CircularProgress />
    </div>
  );
}
