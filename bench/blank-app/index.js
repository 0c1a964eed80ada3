// A blank Expo app for the benchmarks: no navigation, no UI library. It fetches the feed's first
// page from the service named in the address (?service=…) and draws 20 rows in the app's Nastaliq
// font. With ?rows=n it fetches n recipes at once and draws them in a bare FlatList of the app's
// row height: the scroll's reference.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';

const rowHeight = 151;

function query(name) {
  if (Platform.OS !== 'web') return null;
  return new URLSearchParams(window.location.search).get(name);
}

function serviceUrl() {
  if (Platform.OS !== 'web') return 'http://10.0.2.2:8787';
  return query('service') ?? '';
}

const wanted = Number(query('rows') ?? 20);

// Asked for as early as the bundle allows: when it is evaluated, before React renders anything.
const firstPage = fetch(serviceUrl() + '/recipes_brevask/api/allrecipesurdu1', {
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
  body: `limit=${wanted}&offset=0&category_id=0&keyword=&pkg=com.tarvelo.velmora`,
}).then((reply) => reply.json());

function Blank() {
  const [recipes, setRecipes] = useState([]);
  useEffect(() => {
    firstPage
      .then((list) => setRecipes(list.slice(0, wanted)))
      .catch((error) => console.log(String(error)));
  }, []);
  return (
    <FlatList
      style={styles.list}
      testID="feed-list"
      data={recipes}
      initialNumToRender={20}
      keyExtractor={(recipe) => String(recipe.id)}
      getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      renderItem={({ item }) => (
        <View style={styles.row} testID="recipe-tile">
          <Text style={styles.title} numberOfLines={3}>
            {String(item.name)}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#212121' },
  row: {
    height: rowHeight,
    borderBottomWidth: 1,
    borderColor: 'white',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  title: {
    color: 'white',
    textAlign: 'center',
    fontFamily: 'NotoNastaliqUrdu-Regular',
    fontSize: 17,
    fontWeight: '700',
  },
});

registerRootComponent(Blank);
