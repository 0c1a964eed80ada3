// A blank Expo app for the benchmarks: no navigation, no UI library. It fetches the feed's first
// page from the service named in the address (?service=…) and draws 20 rows.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';

function serviceUrl() {
  if (Platform.OS !== 'web') return 'http://10.0.2.2:8787';
  return new URLSearchParams(window.location.search).get('service') ?? '';
}

function Blank() {
  const [recipes, setRecipes] = useState([]);
  useEffect(() => {
    fetch(serviceUrl() + '/recipes_brevask/api/allrecipesurdu1', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: 'limit=20&offset=0&category_id=0&keyword=&pkg=com.tarvelo.velmora',
    })
      .then((reply) => reply.json())
      .then((list) => setRecipes(list.slice(0, 20)))
      .catch((error) => console.log(String(error)));
  }, []);
  return (
    <FlatList
      style={styles.list}
      data={recipes}
      initialNumToRender={20}
      keyExtractor={(recipe) => String(recipe.id)}
      renderItem={({ item }) => (
        <View style={styles.row} testID="recipe-tile">
          <Text style={styles.title}>{String(item.name)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#212121' },
  row: { height: 150, borderBottomWidth: 1, borderColor: 'white', justifyContent: 'center' },
  title: { color: 'white', textAlign: 'center' },
});

registerRootComponent(Blank);
