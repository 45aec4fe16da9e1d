/*
 * Puts a search field in the centre of BookingHeader and holds no text of its own: the value comes
 * from the caller, and edits go straight to onChange.
 */
import { useTranslation } from 'react-i18next';
import { SearchField } from '@/components/SearchField';
import { BookingHeader, headerStyles } from './BookingHeader';

export interface SearchHeaderProps {
  tablet?: boolean;
  onBack: () => void;
  placeholder: string;
  /**
   * The text as the caller holds it; OfferListView passes the store's search string and dispatches
   * each change back there.
   */
  value: string;
  onChange: (text: string) => void;
  testID: string;
}

/** A chooser's header: back, and the search field typed into as it stands. */
export function SearchHeader({ tablet, onBack, placeholder, value, onChange, testID }: SearchHeaderProps) {
  const { t } = useTranslation();
  return (
    <BookingHeader
      tablet={tablet}
      closeIcon="back"
      closeLabel={t('app:labels.back')}
      onClose={onBack}
      centre={
        <SearchField
          marBot={0}
          style={headerStyles.search}
          placeholder={placeholder}
          value={value}
          onChangeHandler={onChange}
          testID={testID}
        />
      }
    />
  );
}
