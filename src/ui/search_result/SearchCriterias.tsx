import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import type { DevicePosition } from '@/model/DevicePosition';
import type { SearchRequestPayload } from '@/model/SearchRequestPayload';
import { useScreenResult } from '@/router/navigation';
import type { SearchCriteriasArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { DailyRentalSearch } from '@/ui/search/DailyRentalSearch';
import { MonthlyRentalSearch } from '@/ui/search/MonthlyRentalSearch';
import { AppBar } from '@/ui/widgets/AppBar';

function SearchCriterias({ monthly, ...args }: SearchCriteriasArgs & { monthly: boolean }) {
  const pop = useScreenResult<'DailyRentalSearchCriterias'>();
  // Whether the user left the campaign inside the form; only a search hands that on.
  const campaignLeft = useRef(false);

  const onSearch = (payload: SearchRequestPayload, position: DevicePosition | undefined) => {
    if (campaignLeft.current) args.onCampaignDeactivated?.();
    pop({ my_position: position, requestPayload: payload });
  };
  const formProps = {
    analytics: args.analytics,
    isEdit: true,
    requestPayload: args.requestPayload,
    onSearch,
    activeCampaign: args.activeCampaign,
    onCampaignDeactivated: () => {
      campaignLeft.current = true;
    },
    myPosition: args.myPosition,
  };

  return (
    <View style={styles.screen}>
      <AppBar
        title={getTranslated(monthly ? 'monthly_rental' : 'daily_rental')}
        leading="close"
        onLeading={() => pop(undefined)}
      />
      {/* The form scrolls itself and, in edit mode, draws the white panel with curved top
          corners; a scroll view around it would leave it no height, a panel here a second card. */}
      <View style={styles.body} testID="search-criterias-body">
        {monthly ? <MonthlyRentalSearch {...formProps} /> : <DailyRentalSearch {...formProps} />}
      </View>
    </View>
  );
}

/** Edit screen of a daily search: the daily form in edit mode, prefilled with the shown search. */
export function DailyRentalSearchCriterias(args: SearchCriteriasArgs) {
  return <SearchCriterias {...args} monthly={false} />;
}

/** Edit screen of a monthly search. */
export function MonthlyRentalSearchCriterias(args: SearchCriteriasArgs) {
  return <SearchCriterias {...args} monthly />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.pureBlue },
  body: { flex: 1 },
});
