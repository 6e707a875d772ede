import { CircularProgress } from './circular-progress';
import './data-views.css';

/** The loading view of a list or page: the orange indicator in the middle of the space. */
export function DataLoading() {
  return (
    <div className="veltara-data-loading">
      <CircularProgress />
    </div>
  );
}
