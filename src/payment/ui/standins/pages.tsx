import { StandInPage } from '@/design/states/StandInPage';

// The pages the item buttons lead to, until their subsystems build them: each says what it will show.

export function FavoriteNotificationPage({ onBack }: { favoriteId: number; onBack: () => void }) {
  return (
    <StandInPage
      title="Настройка напоминаний"
      note="Напоминания скоро можно будет настроить."
      facts={[]}
      onBack={onBack}
    />
  );
}

export function HistoryScreen({ onBack }: { favoriteId: number; onBack: () => void }) {
  return (
    <StandInPage
      title="История платежей"
      note="История платежей скоро появится здесь."
      facts={[]}
      onBack={onBack}
    />
  );
}
