/*
 * Draws one scrolling screen of kit pieces, with props chosen to show which option wins and what
 * an edge case looks like, and with test ids under the `KitGallery.` prefix. What is typed goes
 * through `onChangeText` into local state and comes back as `value`. One button switches the name
 * field's error on and off, and another sends a GET to `GALLERY_STATUS_PATH`, whose answer is not
 * used here.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiCall } from '../../../app/api';
import { CommanCartView, CustomTextInput, MyNetworkImage, MyTabs, Toolbar } from '..';

/** A path only the gallery calls; flows script its answer through the sandbox. */
export const GALLERY_STATUS_PATH = 'api/v3/kit-gallery/status';

/**
 * Kept outside the component so that a redraw, such as one caused by typing, passes the same
 * object and not a new source record.
 */
const picture = { uri: '/kit-gallery/missing-picture.png' };

/** Test-only gallery of the kit, opened by the end-to-end suite. */
export function KitGallery() {
  // Holds the text as the field reported it; the `KitGallery.numericValue` text repeats it, so a
  // flow can read the reported value apart from the field.
  const [numeric, setNumeric] = useState('');
  const [name, setName] = useState('');
  // The empty string means no error, which is why the toggle can test it for truth: '' becomes
  // 'Name is required', and the next press brings '' back.
  const [error, setError] = useState('');
  return (
    <ScrollView testID="KitGallery" style={styles.root}>
      <Toolbar testID="KitGallery.titleOverImage" title="Title wins" image={picture} />
      <Toolbar
        testID="KitGallery.options"
        titleColor="#FFA8A8"
        title="Options"
        left={{ icon: 'arrow-left', image: picture, testID: 'KitGallery.iconOverImage' }}
        right={[
          { text: 'Skip', testID: 'KitGallery.textOption' },
          { view: {}, testID: 'KitGallery.emptyView' },
          { view: { render: () => <Text testID="KitGallery.customView">*</Text> } },
        ]}
      />
      <CustomTextInput
        testID="KitGallery.numeric"
        label="Amount"
        inputType="numeric"
        value={numeric}
        onChangeText={setNumeric}
      />
      <Text testID="KitGallery.numericValue">{numeric}</Text>
      <CustomTextInput testID="KitGallery.name" label="Name" value={name} onChangeText={setName} error={error} />
      <Pressable testID="KitGallery.toggleError" onPress={() => setError(error ? '' : 'Name is required')}>
        <Text>error</Text>
      </Pressable>
      <Pressable
        testID="KitGallery.callServer"
        onPress={() => apiCall({ endPoint: GALLERY_STATUS_PATH, method: 'get' })}
      >
        <Text>call the server</Text>
      </Pressable>
      <MyNetworkImage testID="KitGallery.image" source={picture} style={styles.image} />
      <CommanCartView
        testID="KitGallery.cartOne"
        totalAmount={1234.5}
        totalItems={1}
        paymentMode={1}
        buttonTitle="next"
      />
      <CommanCartView testID="KitGallery.cartMany" totalAmount={0} totalItems={2} buttonTitle="next" />
      <View style={styles.tabs}>
        <MyTabs
          testID="KitGallery.tabs"
          tabs={[
            { key: 'first', name: 'First', component: <CustomTextInput testID="KitGallery.tabInput" label="Search" /> },
            { key: 'second', name: 'Second', component: <Text>second page</Text> },
          ]}
        />
      </View>
    </ScrollView>
  );
}

export default KitGallery;

/**
 * The tabs get a fixed height because a scroll view's content has no height of its own for a
 * flexible child to fill.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  image: { width: 60, height: 60 },
  tabs: { height: 240 },
});
