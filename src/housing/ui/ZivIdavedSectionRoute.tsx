/*
 * Maps the organisation id and the section in the address to a screen. The id is looked up in the
 * same services atom that the tab reads, so loading and failure are handled by the builder before
 * any lookup. An id that is not in the list, or an unknown section, ends in a "not found" page
 * with a way back; otherwise `SectionPage` picks the screen.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useNavigate, useParams } from 'react-router';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { FullScreenError } from '@/design/states/FullScreenError';
import { FavoriteMetersPage } from '@/meters/ui/FavoriteMetersPage';
import type { ZivIdavedService } from '../domain/ZivIdavedService';
import { ZivIdavedProviders } from '../state/ZivIdavedProviders';
import { ZivIdavedServicePage } from './about/ZivIdavedServicePage';
import { COMPLAINT_KINDS } from './complaints/complaintKinds';
import { ComplaintsPage } from './complaints/ComplaintsPage';
import { HousingPage } from './HousingParts';
import { MasterCallsPage } from './masterCalls/MasterCallsPage';
import { housingTexts } from './texts';
import { isZivIdavedSection, type ZivIdavedSection } from './zivIdavedPaths';

/**
 * One error object serves every render and both places that show it.
 */
const notFound = new Error(housingTexts.noOrganisation);

/**
 * A screen of one organisation, on the housing tab's own stack. It shows the organisation as the
 * tab last loaded it, without loading it again.
 */
export function ZivIdavedSectionRoute() {
  const { legalEntityId, section } = useParams();
  const navigate = useNavigate();
  const services = useAtomValue(asyncValueAtom(ZivIdavedProviders.zivIdavedServices));
  const onBack = () => void navigate(-1);
  // Takes 1 to 15 digits and nothing else: "7" gives 7, while "7a" and "-7" give null, which
  // matches no organisation. Fifteen digits still convert to a number exactly; a longer run could
  // be rounded to a different id.
  const id = legalEntityId !== undefined && /^\d{1,15}$/.test(legalEntityId) ? Number(legalEntityId) : null;
  return (
    <AsyncValueBuilder
      value={services}
      data={(list) => {
        const service = list.find((candidate) => candidate.id === id);
        // Past this check both values are narrowed: the service exists and `section` is one of the
        // known sections.
        if (!service || !isZivIdavedSection(section)) {
          return (
            <HousingPage title={housingTexts.tabTitle} onBack={onBack}>
              <FullScreenError error={notFound} />
            </HousingPage>
          );
        }
        return <SectionPage service={service} section={section} onBack={onBack} />;
      }}
    />
  );
}

interface SectionPageProps {
  service: ZivIdavedService;
  section: ZivIdavedSection;
  onBack: () => void;
}

/**
 * There is no default case, so a section added to the type needs its own case here.
 */
function SectionPage({ service, section, onBack }: SectionPageProps) {
  switch (section) {
    case 'about':
      return <ZivIdavedServicePage service={service} onBack={onBack} />;
    case 'meters':
      // The tab offers meters by `acceptsMeters` alone, so the account and the service id, which
      // may each be null, are checked here before the meters screen gets them.
      return service.account !== null && service.serviceId !== null ? (
        <FavoriteMetersPage account={service.account} serviceId={service.serviceId} onBack={onBack} />
      ) : (
        <FullScreenError error={notFound} />
      );
    case 'master_calls':
      return <MasterCallsPage service={service} onBack={onBack} />;
    // Claims and questions share one screen; the entry in `COMPLAINT_KINDS` under the section's
    // name makes the difference.
    case 'claims':
    case 'questions':
      return <ComplaintsPage kind={COMPLAINT_KINDS[section]} legalEntityId={service.id} onBack={onBack} />;
  }
}
