/*
 * Renders several widgets together under the kit's root and checks that their texts appear,
 * importing them through the shared index so that a missing export fails here too.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as Kit from '@/components';

describe('kit', () => {
  it('draws a frame with a title, body and busy button', async () => {
    await render(
      <Kit.KitRoot>
        <Kit.MyCustomScaffold
          pageTitle="Title"
          body={
            <>
              <Text>Body</Text>
              <Kit.CustomElevatedBtn text="Go" onTap={() => undefined} />
              <Kit.NoDataWidget />
              <Kit.CustomLoader />
              <Kit.LabelTextField hintText="Name" />
            </>
          }
        />
      </Kit.KitRoot>,
    );
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    // NoDataWidget gets no props above, so this is its default message.
    expect(screen.getByText('Sorry! there are no data to show')).toBeTruthy();
  });
});
