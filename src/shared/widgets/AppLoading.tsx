import { AppColors } from '@/core/constants/appColors';
import { AppSpinner } from '@/shared/widgets/AppSpinner';
import '@/shared/widgets/widgets.css';

/** Covers the area it is placed in (its nearest positioned ancestor) with a dimmed layer and a white box holding a blue spinner. */
export function AppLoading() {
  return (
    <div className="app-loading">
      <div className="app-loading__box">
        <AppSpinner size={36} strokeWidth={4} color={AppColors.primary} label="" />
      </div>
    </div>
  );
}
