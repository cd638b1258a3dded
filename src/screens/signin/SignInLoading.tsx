import { CircularProgress } from '../../widgets/progress/CircularProgress';

/** Shown while a sign-in page's code arrives: a centred spinner on a white page. */
export function SignInLoading() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: '120px' }}>
      <CircularProgress />
    </div>
  );
}
